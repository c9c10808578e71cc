// The background timer package ships no typings; only the calls the Android side makes are declared.
declare module 'react-native-background-timer' {
  const BackgroundTimer: {
    setTimeout(callback: () => void, delay: number): number;
    clearTimeout(id: number): void;
  };
  export default BackgroundTimer;
}
