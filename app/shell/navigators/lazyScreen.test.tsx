/*
 * Checks the three states of a lazy screen (loading, shown, failed) by passing `lazyScreen`
 * hand-made loaders in place of real imports. The loaders are jest mocks, so the tests can also
 * count fetches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows an empty screen until the module is in, then the screen with its props', async () => {
    // The promise's executor replaces this placeholder when `load` runs, which happens in the
    // effect after `render`; calling `arrive` earlier would do nothing.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    // Creating the wrapper must not fetch, or every lazy screen would load at start-up.
    expect(load).not.toHaveBeenCalled();

    render(<Screen name="Asha" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches the module once, however often the route is drawn', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    const first = render(<Screen name="one" />);
    expect(await first.findByText('Hello one')).toBeTruthy();
    first.unmount();
    const second = render(<Screen name="two" />);
    expect(await second.findByText('Hello two')).toBeTruthy();
    // The second mount takes the component from the closure, so its effect returns before
    // fetching.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch with a retry, which fetches again and shows the screen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="again" />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello again')).toBeTruthy();
    // One rejected call plus one from Retry: the failure clears the pending promise, otherwise the
    // retry would get the same rejection again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
