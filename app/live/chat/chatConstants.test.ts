import { isShownMessage, startMessage, userNameColors } from '@app/live/chat/chatConstants';

const at = { seconds: 1, nanoseconds: 0 };

describe('the live chat records', () => {
  it.each([
    ['a typed message', { data: 'hi', user: 'u', createdAt: at, image: null }, true],
    ['a picture without text', { data: '', user: 'u', createdAt: at, image: 'x.png' }, true],
    ['a removed message', { isDeleted: true }, false],
    ['a message without a time', { data: 'hi', user: 'u', image: null }, false],
    ['a message without a sender', { data: 'hi', createdAt: at, image: null }, false],
    ['an empty message', { data: '', user: 'u', createdAt: at, image: null }, false],
  ])('shows %s: %p', (_what, doc, shown) => {
    expect(isShownMessage(doc as never)).toBe(shown);
  });

  it('holds 50 distinct name colours and one fixed notice', () => {
    expect(new Set(userNameColors).size).toBe(50);
    expect(startMessage).toHaveLength(1);
    expect(startMessage[0]).toMatchObject({ _id: 'startMessage', system: true, user: { _id: 0 } });
  });
});
