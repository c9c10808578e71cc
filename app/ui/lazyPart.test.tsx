import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { GenUtil } from '@app/core/GenUtil';
import { lazyFlow, lazyPart } from './lazyPart';

function Dialog({ visible, name }: { visible: boolean; name: string }): React.JSX.Element {
  return <Text>{visible ? `open ${name}` : `closed ${name}`}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('fetches nothing until wanted, then draws the part with its props, closed ones too', async () => {
    const load = jest.fn(() => Promise.resolve(Dialog));
    const Part = lazyPart(load, (props: { visible: boolean; name: string }) => props.visible);
    const view = render(<Part visible={false} name="share" />);
    expect(load).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();

    view.rerender(<Part visible name="share" />);
    expect(await screen.findByText('open share')).toBeTruthy();
    // Once in, the part draws its own closed state (its close runs as it always did).
    view.rerender(<Part visible={false} name="share" />);
    expect(screen.getByText('closed share')).toBeTruthy();
    view.unmount();
    render(<Part visible={false} name="again" />);
    expect(screen.getByText('closed again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch and draws nothing; the next time it is wanted it fetches again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Dialog>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Dialog);
    const Part = lazyPart(load, (props: { visible: boolean; name: string }) => props.visible);
    const view = render(<Part visible name="report" />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong'));
    expect(view.toJSON()).toBeNull();

    view.rerender(<Part visible={false} name="report" />);
    view.rerender(<Part visible name="report" />);
    expect(await screen.findByText('open report')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyFlow', () => {
  it('fetches the flow on its first call only and hands back what the flow gives', async () => {
    const flow = jest.fn((a: number, b: number) => Promise.resolve(a + b));
    const load = jest.fn(() => Promise.resolve(flow));
    const add = lazyFlow(load);
    expect(load).not.toHaveBeenCalled();
    await expect(add(1, 2)).resolves.toBe(3);
    await expect(add(3, 4)).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
    expect(flow).toHaveBeenCalledWith(3, 4);
  });

  it('rejects the call whose fetch failed, and fetches again on the next call', async () => {
    const load = jest
      .fn<Promise<() => Promise<string>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => Promise.resolve('done'));
    const run = lazyFlow(load);
    await expect(run()).rejects.toThrow('offline');
    await expect(run()).resolves.toBe('done');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
