/**
 * Put into a browser page before the app (`addInitScript(storeSignedInSession, n)`): the page
 * opens as user-n of the fixture seed, who signed in earlier. A session already stored is kept,
 * so a reload or a second page of the same context stays with whoever is signed in there.
 *
 * The function is sent to the page as text, so it may use nothing from outside its body.
 */
export function storeSignedInSession(user: number): void {
  if (localStorage.getItem('jwttoken')) return;
  localStorage.setItem('jwttoken', JSON.stringify(`token-user-${user}`));
  localStorage.setItem(
    'root',
    JSON.stringify({
      main: JSON.stringify({ loggedInUserId: `user-${user}` }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  );
}
