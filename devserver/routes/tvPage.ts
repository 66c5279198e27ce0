// A page that draws every account's living-room TV, so a person sees the remote act on it.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import type { AppEnv } from '../http';

/**
 * The script asks for the state every second and rebuilds the list. The relative address
 * 'tv/state' reaches the route below only if the page was opened at a path ending in "tv" without
 * a slash. Drawing starts after the answer is in, so a failed request leaves the last picture
 * standing until the next try. Names and titles are set as textContent and never read as markup. A
 * film at 30 of 120 seconds fills 25% of the bar, and a duration of 0 gives 0%. The whole page is
 * a template literal, so the script joins strings with + to avoid being filled in here.
 */
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Living room TVs</title>
<style>
body{background:#0d0f12;color:#f2f4f7;font:15px system-ui,sans-serif;margin:24px}
.tv{background:#15181d;border-radius:14px;padding:16px;margin:0 0 16px;max-width:520px}
.off{opacity:.45}.bar{height:8px;background:#2a2f38;border-radius:4px;overflow:hidden;margin:8px 0}
.bar i{display:block;height:100%;background:#fdba08}.dim{color:#8b93a1}
</style></head><body><h1>Living room TVs</h1><div id="tvs" class="dim">Nothing yet.</div>
<script>
const clock = (s) => Math.floor(s / 60) + ':' + String(Math.floor(s % 60)).padStart(2, '0');
function line(label, text) {
  const p = document.createElement('div');
  p.textContent = label + ': ' + text;
  return p;
}
async function draw() {
  try {
    const { tvs } = await (await fetch('tv/state')).json();
    const root = document.getElementById('tvs');
    root.replaceChildren();
    if (tvs.length === 0) root.textContent = 'Nothing yet.';
    for (const { account, tv } of tvs) {
      const box = document.createElement('div');
      box.className = 'tv' + (tv.offline ? ' off' : '');
      const head = document.createElement('h2');
      head.textContent = tv.name + ' of ' + account + (tv.offline ? ' (switched off)' : '');
      box.append(head);
      const play = tv.play;
      box.append(line('Film', play ? play.title : 'none'));
      if (play) {
        box.append(line('State', play.state));
        box.append(line('Position', clock(play.positionSec) + ' / ' + clock(play.durationSec)));
        const bar = document.createElement('div');
        bar.className = 'bar';
        const fill = document.createElement('i');
        fill.style.width = (play.durationSec > 0 ? (100 * play.positionSec) / play.durationSec : 0) + '%';
        bar.append(fill);
        box.append(bar);
        box.append(line('Subtitles', play.subtitle ?? 'off'));
      }
      box.append(line('Volume', tv.muted ? 'muted' : Math.round(tv.volume * 100) + '%'));
      root.append(box);
    }
  } catch {}
}
draw();
setInterval(draw, 1000);
</script></body></html>`;

export function tvPageRoutes(ctx: DevContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/', (c) => c.html(PAGE));
  app.get('/state', (c) => {
    const cast = ctx.library.cast;
    // Pairs each TV with its account's e-mail, or with a label such as "account 7" when no account
    // has that id. The page's script reads these two keys by name.
    const tvs = cast.tvs().map(({ accountId, tv }) => ({
      account: ctx.state.accountById(accountId)?.email ?? `account ${accountId}`,
      tv: cast.tvView(tv),
    }));
    return c.json({ tvs });
  });
  return app;
}
