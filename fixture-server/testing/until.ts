/**
 * Waits until `heard` says the back end's answer or frame has come: a socket or a request is
 * answered when the server gets to it, which on a busy machine is well after any fixed pause.
 * Fails with a message after 10 s.
 */
export async function until(heard: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await heard())) {
    if (Date.now() > deadline) throw new Error('what the test waits for did not come within 10 s');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
