import { test, expect } from './fixtures';

// The guard itself: a test whose page opens an outside address in a new window must fail. The
// address is answered here, so nothing leaves the machine.
test.fail(
  'a page opened in a new window that leaves loopback fails the test',
  async ({ page, context }) => {
    await context.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await page.goto('/');
    const popup = context.waitForEvent('page');
    await page.evaluate(() => window.open('https://outside.example/page', '_blank', 'noopener'));
    await (await popup).waitForLoadState();
    expect(context.pages()).toHaveLength(2);
  },
);

test.fail('a frame in the page that leaves loopback fails the test', async ({ page, context }) => {
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  await page.goto('/');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://outside.example/frame';
    document.body.appendChild(frame);
  });
  await expect(
    page.frameLocator('iframe[src^="https://outside.example"]').getByText('outside'),
  ).toBeVisible();
});
