import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FixtureContext } from '../context';
import { HOUSE_AD_PAGES } from './ads';
import { recordRawRequest } from './recordRawRequest';

/**
 * The local site that stands in for the maker's website (`EXPO_PUBLIC_WEBSITE_URL`) and for its
 * pages on other sites that the app opens.
 */
export const SITE_PREFIX = '/site/';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;background:#111;color:#eee;padding:56px 16px 16px}a{color:#6cf}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/** A three-question quiz that keeps its score in the page. */
const QUIZ_GAME = `<p id="question" aria-live="polite"></p>
<div id="answers"></div>
<p id="score">Score: 0</p>
<script>
(function () {
  var rounds = [
    ['Which river flows through Varanasi?', ['Ganga', 'Kaveri', 'Narmada'], 0],
    ['How many players does a cricket side field?', ['9', '11', '13'], 1],
    ['Which city is called the Pink City?', ['Mysuru', 'Kochi', 'Jaipur'], 2],
  ];
  var round = 0;
  var score = 0;
  var question = document.getElementById('question');
  var answers = document.getElementById('answers');
  var scoreLine = document.getElementById('score');
  function show() {
    answers.textContent = '';
    if (round >= rounds.length) {
      question.textContent = 'Game over! You scored ' + score + ' of ' + rounds.length + '.';
      return;
    }
    question.textContent = rounds[round][0];
    rounds[round][1].forEach(function (answer, i) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = answer;
      button.addEventListener('click', function () {
        if (i === rounds[round][2]) score += 1;
        scoreLine.textContent = 'Score: ' + score;
        round += 1;
        show();
      });
      answers.appendChild(button);
    });
  }
  show();
})();
</script>`;

/**
 * The site's pages for a signed-in person learn who it is from a one-time code in their address:
 * the page takes the code out of its address and trades it with the back end for the person.
 */
const SIGNED_IN = `<p id="signed-in" role="status" aria-live="polite"></p>
<script>
(function () {
  var line = document.getElementById('signed-in');
  var params = new URLSearchParams(location.search);
  var code = params.get('code');
  if (!code) {
    line.textContent = 'Not signed in';
    return;
  }
  params.delete('code');
  var rest = params.toString();
  history.replaceState(null, '', location.pathname + (rest ? '?' + rest : '') + location.hash);
  fetch('/api/v1/auth/page-code/exchange', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: code }),
  })
    .then(function (answer) {
      return answer.json().then(function (body) {
        var person = answer.ok && body && body.data;
        line.textContent = person
          ? 'Signed in as ' + person.firstName + ' ' + person.lastName
          : (body && body.message) || 'Not signed in';
      });
    })
    .catch(function () {
      line.textContent = 'Not signed in';
    });
})();
</script>`;

const LINKS = `<p><a id="faq-link" href="/site/app/faqs">Frequently asked questions</a></p>
<p><a id="outside-link" href="https://www.example.com/">An outside page</a></p>`;

/** The site's pages by path below the prefix, as the app's endpoint table names them. */
const PAGES: Readonly<Record<string, string>> = {
  'app/about': page('About Tavori', `<p>Tavori is a short-video app.</p>${LINKS}`),
  'app/privacy-policy': page('Privacy policy', '<p>What we keep and why.</p>'),
  'app/terms-and-condition': page('Terms and conditions', '<p>The terms of use.</p>'),
  'app/community': page('Community guidelines', '<p>Be kind.</p>'),
  'app/faq': page('Support', `${SIGNED_IN}<p>How can we help?</p>${LINKS}`),
  'app/faq/issue-link/0': page('Find your TikTok user name', '<p>Where to find it.</p>'),
  'app/faq/issue-link/1': page('TikTok account claimed', '<p>What to do next.</p>'),
  'app/faq/issue-link/2': page('TikTok account not found', '<p>Check the name.</p>'),
  'app/faq/issue-unlink/1': page(
    'Unlink your TikTok account',
    `${SIGNED_IN}<p>Tell us which account to unlink.</p>`,
  ),
  'app/faqs': page('Frequently asked questions', `${SIGNED_IN}<p>Answers to common questions.</p>`),
  'pages/help.html': page('Help', `<p>Help with the app.</p>${LINKS}`),
  // Stands in for the embed page of the TikTok-linking tutorial video.
  'tiktok/tutorial': page(
    'Linking your TikTok account',
    '<video id="tutorial" src="/media/s3/uploads/clip1.mp4" controls muted playsinline style="width:100%"></video>',
  ),
  // Stands in for the embed page of the verified-tick and exclusive-membership explainer.
  'verified/explainer': page(
    'Getting the verified tick',
    '<video id="explainer" src="/media/s3/uploads/clip1.mp4" controls muted playsinline style="width:100%"></video>',
  ),
  // Stands in for the page of the go-live tutorial video.
  'live/tutorial': page(
    'Going live',
    '<video id="tutorial" src="/media/s3/uploads/clip1.mp4" controls muted playsinline style="width:100%"></video>',
  ),
  // Stands in for the embed page of the video that shows how to make a video.
  'create/tutorial': page(
    'Making your first video',
    '<video id="tutorial" src="/media/s3/uploads/clip2.mp4" controls muted playsinline style="width:100%"></video>',
  ),
  // Stands in for the outside video editor, which the browser has no app of.
  inshot: page(
    'InShot video editor',
    '<p>Edit your video in the editor, then pick it from the gallery in Tavori.</p>',
  ),
  // The maker's pages on the social networks.
  'facebook/tavoriapp': page('Tavori on Facebook', '<p>News from the Tavori team.</p>'),
  'twitter/tavoriapp': page('Tavori on Twitter', '<p>News from the Tavori team.</p>'),
  // The partner-game sites of the banners.
  'games/qureka': page('Qureka quiz games', '<p>Play quizzes and win.</p>'),
  'games/gamezop': page('Gamezop games', '<p>Hundreds of games, no install.</p>'),
  'games/atmegames': page('Atmegame games', '<p>Play free online games.</p>'),
  // The game a partner-game banner opens: a small quiz that runs in the page.
  'games/play/quiz': page('Quick quiz', QUIZ_GAME),
  // The sister celebrity service, whose sign-up page takes the owner's profile in its query.
  orbisca: page('Join Orbisca', '<p>Bring your profile over to Orbisca.</p>'),
  // The advertisers' pages that the house ads open.
  ...Object.fromEntries(
    Object.entries(HOUSE_AD_PAGES).map(([name, [title, text]]) => [
      name,
      page(title, `<p>${text}</p>`),
    ]),
  ),
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Pages that stand for a whole family of outside addresses, by the first part of their path:
 * a person's Instagram page, any YouTube address a profile names, a user on the sister
 * service, a hashtag's description page. The rest of the path only names the page.
 */
const FAMILIES: Readonly<Record<string, (rest: string) => string | undefined>> = {
  instagram: (rest) =>
    /^[A-Za-z0-9._]{1,30}$/.test(rest)
      ? page(`${rest} on Instagram`, `<p>Photos and videos from ${rest}.</p>`)
      : undefined,
  youtube: (rest) => page('YouTube', `<p>The YouTube page <code>/${escapeHtml(rest)}</code>.</p>`),
  orbisca: (rest) =>
    /^[A-Za-z0-9._-]{1,64}$/.test(rest)
      ? page(`${rest} on Orbisca`, '<p>A profile on the sister service.</p>')
      : undefined,
  blog: (rest) =>
    /^[^/]{1,100}$/.test(rest)
      ? page(`#${escapeHtml(rest)}`, '<p>What this hashtag is about.</p>')
      : undefined,
};

function pageOf(name: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(PAGES, name)) return PAGES[name];
  const at = name.indexOf('/');
  if (at <= 0) return undefined;
  const family = name.slice(0, at);
  if (!Object.prototype.hasOwnProperty.call(FAMILIES, family)) return undefined;
  let rest: string;
  try {
    rest = decodeURIComponent(name.slice(at + 1));
  } catch {
    return undefined;
  }
  return rest ? FAMILIES[family](rest) : undefined;
}

/** WhatsApp's share address: the message it was handed, ready to go to a chat. */
function whatsAppSharePage(query: URLSearchParams): string {
  const text = query.get('text') ?? '';
  return page(
    'Share on WhatsApp',
    `<p>Send this message to a chat:</p><blockquote id="message">${escapeHtml(text)}</blockquote>`,
  );
}

/**
 * Serves the stand-in site's static pages. The request is recorded like an API request, so a
 * test can see which page the app asked for and with which query.
 */
export function servePage(
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): void {
  const name = path.slice(SITE_PREFIX.length).replace(/\/+$/, '');
  recordRawRequest(ctx, req, path, query);
  const html = name === 'whatsapp/send' ? whatsAppSharePage(query) : pageOf(name);
  if (html === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page('Not found', '<p>No such page.</p>'));
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}

/** The stand-in for the app's store listing page (`EXPO_PUBLIC_STORE_LISTING_URL`). */
export const STORE_PREFIX = '/store/';
/** The fixture value slot that sets the store's current version. */
export const STORE_VERSION_SLOT = 'storeVersion';
/** What the browser host reports as installed, so that by default the store offers nothing new. */
const INSTALLED_IN_BROWSER = '2.2.116';

/**
 * The store listing, laid out where the app reads the version: after "Current Version", in the
 * fourth piece of the markup before "Requires Android".
 */
export function serveStorePage(ctx: FixtureContext, res: ServerResponse): void {
  const slot = ctx.values.get(STORE_VERSION_SLOT);
  const version = typeof slot === 'string' && slot !== '' ? slot : INSTALLED_IN_BROWSER;
  const html = page(
    'Tavori - Apps on the store',
    '<div class="row"><div class="label">Current Version</div>' +
      `<span class="a"><div class="b"><span class="c">${version.replace(/[<>&"]/g, '')}</span>` +
      '</div></span></div><div class="row"><div class="label">Requires Android</div>' +
      '<span class="a"><div class="b"><span class="c">5.0 and up</span></div></span></div>',
  );
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}
