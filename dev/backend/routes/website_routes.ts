/*
 * Serves a fixed set of plain HTML pages, one public GET route for each entry in a constant table.
 * The path of an entry becomes the route pattern, and its title and paragraphs are poured into one
 * template when the page is requested. Adding an entry is enough to publish another page.
 */
import type { Route } from '../http/router';

interface WebsitePage {
  readonly path: string;
  readonly title: string;
  readonly paragraphs: readonly string[];
}

const pages: readonly WebsitePage[] = [
  {
    path: '/terms',
    title: 'Terms of Use',
    paragraphs: [
      'Tolvane lets you listen to academic research. By creating an account you agree to use the ' +
        'service for your own listening and study, and to keep your password to yourself.',
      'Recordings and texts remain the work of their authors; do not republish them without ' +
        'their permission.',
    ],
  },
  {
    path: '/policy',
    title: 'Privacy Policy',
    paragraphs: [
      'We keep your name, e-mail address, country, university and the research categories you ' +
        'choose, so that we can run your account and suggest what to listen to.',
      'We do not sell your data. You may ask us to delete your account at any time.',
    ],
  },
];

/**
 * Title and paragraphs go into the markup as they are, so a text that needs "<" or "&" has to be
 * written in its HTML form in the table.
 */
function html(page: WebsitePage): string {
  const body = page.paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolvane: ${page.title}</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; color: #1E2351">
<h1>${page.title}</h1>
${body}
</body>
</html>
`;
}

/** The product website's two pages that the sign-up form links to, at the root of the host. */
export function websiteRoutes(): Route[] {
  return pages.map((page): Route => ({
    method: 'GET',
    pattern: page.path,
    access: 'public',
    body: 'json',
    // The raw kind makes the server send the string unchanged with this content type, instead of
    // wrapping it as JSON.
    handler: () => ({ kind: 'raw', contentType: 'text/html; charset=utf-8', body: html(page) }),
  }));
}
