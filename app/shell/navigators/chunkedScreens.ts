/**
 * Screens that bring large libraries no other screen uses (the scratch card's gesture and
 * animation libraries are most of a megabyte of script). In the browser each is a chunk of its
 * own, fetched when its route first draws (chunkedScreens.web.ts); on the device and under Jest
 * the code is in the app already, and these are the screens themselves.
 */
export { ScratchCardScreen } from '@app/wallet/ScratchCardScreen';
