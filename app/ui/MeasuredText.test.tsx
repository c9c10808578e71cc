import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MeasuredText } from '@app/ui/MeasuredText';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

function draw(text: string, onLineCount: (lines: number) => void) {
  const element = (shown: string) => (
    <MeasuredText numberOfLines={3} lineHeight={18} onLineCount={onLineCount}>
      {shown}
    </MeasuredText>
  );
  const view = render(element(text));
  return (next: string) => view.rerender(element(next));
}

describe('MeasuredText', () => {
  it('lays the whole text out once, tells its lines, then cuts it', () => {
    const lines = jest.fn();
    draw('a long text', lines);
    const text = () => screen.getByText(/text/);
    expect(text().props.numberOfLines).toBeUndefined();
    fireEvent(text(), 'layout', layout(300, 72));
    expect(lines).toHaveBeenLastCalledWith(4);
    expect(text().props.numberOfLines).toBe(3);
    // The cut text's own layout is no measurement.
    fireEvent(text(), 'layout', layout(300, 54));
    expect(lines).toHaveBeenCalledTimes(1);
  });

  it('measures again for a new text or a new width', () => {
    const lines = jest.fn();
    const redraw = draw('first text', lines);
    const text = () => screen.getByText(/text/);
    fireEvent(text(), 'layout', layout(300, 18));
    expect(lines).toHaveBeenLastCalledWith(1);
    redraw('second text');
    expect(text().props.numberOfLines).toBeUndefined();
    fireEvent(text(), 'layout', layout(300, 36));
    expect(lines).toHaveBeenLastCalledWith(2);
    // Turned to a narrower width: the cut text reports it, and the whole text is measured anew.
    fireEvent(text(), 'layout', layout(200, 36));
    expect(text().props.numberOfLines).toBeUndefined();
    fireEvent(text(), 'layout', layout(200, 90));
    expect(lines).toHaveBeenLastCalledWith(5);
  });

  // A platform sends a layout event to a new view, and to a view whose size changed; a view
  // that keeps its size hears nothing.
  it.each([
    ['a wider screen where the text now fits', 'width', 'a long text', 400],
    ['a new text of the same size as the cut one', 'text', 'a short text', 300],
  ] as const)('measures again after %s', (_name, change, next, width) => {
    const lines = jest.fn();
    const redraw = draw('a long text', lines);
    const text = () => screen.getByText(/text/);
    fireEvent(text(), 'layout', layout(300, 72));
    expect(lines).toHaveBeenLastCalledWith(4);
    // The whole text now takes the three lines the cut one showed.
    const cut = text();
    if (change === 'width') fireEvent(cut, 'layout', layout(width, 54));
    else redraw(next);
    if (text() !== cut) fireEvent(text(), 'layout', layout(width, 54));
    expect(lines).toHaveBeenLastCalledWith(3);
    expect(text().props.numberOfLines).toBe(3);
  });
});
