// `expo export` puts every module that two or more lazy chunks share into one shared chunk
// and loads it with the page. The app fetches it itself before the first lazy chunk
// (src/platform/chunks), so the page only names it.

const SHARED_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*>\s*<\/script>/g;

/** The page without the shared chunk's script, naming it in a meta tag instead. */
export function deferSharedChunk(html) {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length !== 1 || !html.includes('</head>')) return { html, shared: null };
  const shared = found[0][1];
  const meta = `<meta name="zabelino-shared-chunk" content="${shared}" />`;
  return {
    html: html.replace(found[0][0], '').replace('</head>', `  ${meta}\n  </head>`),
    shared,
  };
}
