import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OverlayOrder, usePromptTurn, __testing } from '@app/ui/OverlayOrder';

function Prompt({ name, wanted }: { name: string; wanted: boolean }): React.JSX.Element | null {
  return usePromptTurn(wanted) ? <Text>{name}</Text> : null;
}

function Prompts({ wanted }: { wanted: Record<string, boolean> }): React.JSX.Element {
  return (
    <>
      {Object.entries(wanted).map(([name, on]) => (
        <Prompt key={name} name={name} wanted={on} />
      ))}
    </>
  );
}

const shown = (): string[] =>
  ['banner', 'permissions', 'invitation'].filter((name) => screen.queryByText(name) !== null);

afterEach(() => __testing.reset());

describe('the queue of prompts', () => {
  it('shows one at a time, in the order they asked, the next when the current closes', () => {
    const view = render(
      <Prompts wanted={{ banner: false, permissions: true, invitation: false }} />,
    );
    view.rerender(<Prompts wanted={{ banner: true, permissions: true, invitation: true }} />);
    expect(shown()).toEqual(['permissions']);
    view.rerender(<Prompts wanted={{ banner: true, permissions: false, invitation: true }} />);
    expect(shown()).toEqual(['banner']);
    view.rerender(<Prompts wanted={{ banner: false, permissions: false, invitation: true }} />);
    expect(shown()).toEqual(['invitation']);
  });

  it('waits while a sheet or dialog the person opened is open, and keeps a turn it has', () => {
    let closeSheet: () => void = () => undefined;
    act(() => {
      closeSheet = OverlayOrder.opened();
    });
    const view = render(<Prompts wanted={{ permissions: true }} />);
    expect(shown()).toEqual([]);
    act(() => closeSheet());
    expect(shown()).toEqual(['permissions']);

    // A sheet opened over a prompt that shows goes on top; the prompt stays under it.
    act(() => {
      closeSheet = OverlayOrder.opened();
    });
    expect(shown()).toEqual(['permissions']);
    view.rerender(<Prompts wanted={{ permissions: false, banner: true }} />);
    expect(shown()).toEqual([]);
    act(() => closeSheet());
    expect(shown()).toEqual(['banner']);
  });
});
