import { readFileSync } from 'node:fs';
import path from 'node:path';

// Android: the bare web view that the library makes for a page's new window
// (RNCWebChromeClient.onCreateWindow) shares the one renderer with the site view. When that
// renderer dies, Android kills the app unless every view's client returns true from
// onRenderProcessGone (WebViewClient's docs; "Handle WebView termination" in Android's guide), and
// the default returns false, so the site view's restart never came. patches/ gives the window's
// client its own answer, and `npm ci` applies it (postinstall). This reads what is installed.
const LIBRARY = path.dirname(require.resolve('react-native-webview/package.json'));
const CHROME_CLIENT = path.join(
  LIBRARY,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
);

/** The text from `start` (an opening brace) to its closing brace. */
function block(source: string, start: number): string {
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error('Unbalanced braces');
}

/** The body of the first method named `name` in `source`, or undefined. */
function methodBody(source: string, name: string): string | undefined {
  const at = source.search(new RegExp(`public boolean ${name}\\s*\\(`));
  return at < 0 ? undefined : block(source, source.indexOf('{', at));
}

/** The bodies of the anonymous WebViewClient classes made in `source`. */
function webViewClients(source: string): string[] {
  return [...source.matchAll(/new WebViewClient\s*\(\s*\)\s*\{/g)].map((match) =>
    block(source, (match.index ?? 0) + match[0].length - 1),
  );
}

/** Whether a client's onRenderProcessGone exists and says, on each way out, that it dealt with it. */
function takesRendererDeath(client: string): boolean {
  const body = methodBody(client, 'onRenderProcessGone');
  if (body === undefined) return false;
  const returns = [...body.matchAll(/return\s+([^;]+);/g)].map((match) => match[1].trim());
  return returns.length > 0 && returns.every((value) => value === 'true');
}

describe('the library’s window view on Android', () => {
  const source = readFileSync(CHROME_CLIENT, 'utf8');

  test('takes the renderer’s death itself, as every client of the installed library does', () => {
    const onCreateWindow = methodBody(source, 'onCreateWindow');
    expect(onCreateWindow).toBeDefined();
    const clients = webViewClients(onCreateWindow ?? '');
    expect(clients).toHaveLength(1);
    expect(clients.map(takesRendererDeath)).toEqual([true]);
  });

  test.each<[string, string, boolean]>([
    ['no override (the library as published)', 'public boolean other() { return true; }', false],
    [
      'an override that can return false',
      'public boolean onRenderProcessGone(WebView v, RenderProcessGoneDetail d) { if (x) { return false; } return true; }',
      false,
    ],
    [
      'an override that says it dealt with it',
      'public boolean onRenderProcessGone(WebView v, RenderProcessGoneDetail d) { v.destroy(); return true; }',
      true,
    ],
  ])('the check tells a client with %s', (_case, client, takes) => {
    expect(takesRendererDeath(`{ ${client} }`)).toBe(takes);
  });

  test('the patch is applied on every install', () => {
    const project = JSON.parse(readFileSync(path.join(__dirname, '../../../package.json'), 'utf8'));
    expect(project.scripts.postinstall).toMatch(/^patch-package\b.*--error-on-fail/);
    const { version } = JSON.parse(readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
    expect(
      readFileSync(
        path.join(__dirname, `../../../patches/react-native-webview+${version}.patch`),
        'utf8',
      ),
    ).toContain('onRenderProcessGone');
  });
});
