import { SignInCancelled } from './types';

/** One test account of the stand-in identity provider. */
export interface StandInAccount {
  key: string;
  name: string;
  email: string;
}

/** Picks one of the accounts, or rejects with `SignInCancelled`. */
export type AccountChooser = (provider: string, accounts: StandInAccount[]) => Promise<string>;

let providerUrl = '';
let chooser: AccountChooser = domChooser;

/**
 * Where the browser build finds the identity provider that stands in for Google, Facebook,
 * Apple and Firebase (the fixture back end); set once at start. Empty: no provider, and every
 * sign-in fails.
 */
export function setStandInProviderUrl(url: string): void {
  providerUrl = url.replace(/\/+$/, '');
}

/** Sends one request to the stand-in provider and gives its JSON answer. */
export async function callProvider<T>(
  path: string,
  init: { method?: 'GET' | 'POST'; body?: unknown; token?: string } = {},
): Promise<T> {
  if (!providerUrl) throw new Error('No sign-in provider is set up for this build');
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${providerUrl}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const body = (await response.json().catch(() => ({}))) as { error?: string };
  // The error's text can reach the person (the Facebook profile step shows it): the provider's
  // own words, never a status line.
  if (!response.ok) throw new Error(body.error || 'The sign-in provider refused the request');
  return body as T;
}

/** Lists the provider's test accounts and lets the person pick one; gives its key. */
export async function chooseAccount(provider: string): Promise<string> {
  const accounts = await callProvider<StandInAccount[]>('/accounts');
  return chooser(provider, accounts);
}

/** A small account chooser drawn over the page, as the provider's own would be. */
function domChooser(provider: string, accounts: StandInAccount[]): Promise<string> {
  if (typeof document === 'undefined') {
    return Promise.reject(new Error('No account chooser is available here'));
  }
  return new Promise((resolve, reject) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-label', `Choose a ${provider} account`);
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      background: '#fff',
      color: '#202124',
      borderRadius: '8px',
      padding: '16px',
      minWidth: '260px',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    });
    const title = document.createElement('h2');
    title.textContent = `Choose a ${provider} account`;
    Object.assign(title.style, { fontSize: '16px', margin: '0 0 8px' });
    panel.appendChild(title);

    const finish = (key: string | null) => {
      backdrop.remove();
      if (key === null) reject(new SignInCancelled(provider));
      else resolve(key);
    };
    const button = (label: string, onClick: () => void) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, {
        padding: '10px',
        border: '1px solid #dadce0',
        borderRadius: '4px',
        background: '#fff',
        textAlign: 'left',
        cursor: 'pointer',
      });
      element.addEventListener('click', onClick);
      panel.appendChild(element);
    };
    for (const account of accounts) {
      button(`${account.name} (${account.email})`, () => finish(account.key));
    }
    button('Cancel', () => finish(null));
    backdrop.appendChild(panel);
    document.body.appendChild(backdrop);
  });
}

export const __testing = {
  /** Answers the chooser in tests; `null` restores the one drawn over the page. */
  setChooser(next: AccountChooser | null): void {
    chooser = next ?? domChooser;
  },
};
