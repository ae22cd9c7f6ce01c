// The few HTML pages of the stand-in: the poll page of a programme and the outside video site's player.
import type { PollEntry } from './content/programmes';

/**
 * Builds complete HTML documents as strings: `page` supplies the frame, and the poll form, the
 * poll results and the player each pass in a style and a body. Text from outside goes through
 * `esc` where it enters the markup. There the ampersand must be replaced first, or the `&lt;` made
 * from a `<` would turn into `&amp;lt;`. The form and the results are linked by the option's
 * position, which the form sends as the vote and `pollThanks` takes as `chosen`.
 */
const esc = (t: string): string =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Only the title is escaped here, so callers pass it raw. Style and body go in as they are, and
 * callers must escape the text they place in the body.
 */
function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const pollStyle = `
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #222; background: #fff; }
main { padding: 16px 18px 20px; }
h1 { margin: 0 0 6px; font-size: 20px; color: #4144C6; }
p { margin: 0 0 14px; }
label { display: flex; gap: 10px; align-items: center; padding: 10px 12px; margin-bottom: 8px; border: 1px solid #ddd; border-radius: 8px; }
button { width: 100%; padding: 12px; border: 0; border-radius: 22px; background: #4144C6; color: #fff; font-size: 16px; font-weight: bold; }
.bar { height: 10px; border-radius: 5px; background: #4144C6; }
.row { margin-bottom: 10px; }`;

/**
 * The form sends `opcion` as an index from 0, with `pid` and `uuid` along in hidden fields.
 * `required` on the first radio button covers the whole group of that name, so the browser asks
 * for a choice before sending.
 */
export function pollPage(pid: string, programa: string, poll: PollEntry, uuid: string): string {
  const options = (poll.opciones ?? [])
    .map(
      (o, i) =>
        `<label><input type="radio" name="opcion" value="${i}" ${i === 0 ? 'required' : ''}> ${esc(o)}</label>`,
    )
    .join('\n');
  return page(
    `Encuesta · ${programa}`,
    pollStyle,
    `<main>
<h1>Encuesta</h1>
<p><strong>${esc(programa)}</strong>: ${esc(poll.pregunta ?? '')}</p>
<form action="voto" method="get">
<input type="hidden" name="pid" value="${esc(pid)}">
<input type="hidden" name="uuid" value="${esc(uuid)}">
${options}
<button type="submit">Votar</button>
</form>
</main>`,
  );
}

/** The results after a vote; the shares are made up from the option's position. */
export function pollThanks(programa: string, poll: PollEntry, chosen: number): string {
  const n = poll.opciones?.length ?? 0;
  // The chosen option gets n + 2, more than the n that the first can have, so it leads. With three
  // options and the second chosen, the weights are 3, 5 and 1, shown as 33, 56 and 11 %. An index
  // outside the list lifts none of them.
  const weights = (poll.opciones ?? []).map((_, i) => (i === chosen ? n + 2 : n - i));
  // The sum is 0 only for a poll without options.
  const total = weights.reduce((a, b) => a + b, 0) || 1;
  const rows = (poll.opciones ?? [])
    .map((o, i) => {
      // Each share is rounded by itself, so the sum can miss 100: weights 5, 2 and 1 give 63, 25
      // and 13.
      const pct = Math.round((weights[i] * 100) / total);
      return `<div class="row">${esc(o)} · ${pct} %<div class="bar" style="width:${pct}%"></div></div>`;
    })
    .join('\n');
  return page(
    `Encuesta · ${programa}`,
    pollStyle,
    `<main>
<h1>¡Gracias por participar!</h1>
<p>${esc(poll.pregunta ?? '')}</p>
${rows}
</main>`,
  );
}

/**
 * The class `playing` on the root element switches everything: it hides the button, shows the
 * label and starts the 30-second bar. With reduced motion the bar stands still at 30 %.
 */
const embedStyle = `
html, body { margin: 0; height: 100%; background: #000; overflow: hidden; font: 14px system-ui, sans-serif; color: #fff; }
.poster { position: absolute; inset: 0; background: center / cover no-repeat; }
.top { position: absolute; left: 0; right: 0; top: 0; padding: 10px 14px; background: linear-gradient(#000b, #0000); }
.play { position: absolute; left: 50%; top: 50%; width: 68px; height: 48px; margin: -24px 0 0 -34px; border: 0; border-radius: 12px; background: #e62117; cursor: pointer; }
.play::after { content: ''; position: absolute; left: 27px; top: 14px; border-style: solid; border-width: 10px 0 10px 17px; border-color: transparent transparent transparent #fff; }
.track { position: absolute; left: 0; right: 0; bottom: 0; height: 4px; background: #fff4; display: none; }
.track div { height: 100%; width: 0; background: #e62117; }
.state { position: absolute; left: 14px; bottom: 14px; padding: 4px 10px; border-radius: 4px; background: #000a; display: none; }
.playing .play { display: none; }
.playing .state { display: block; }
.playing .poster { filter: brightness(0.8); }
.playing .track { display: block; }
.playing .track div { animation: run 30s linear forwards; }
@keyframes run { to { width: 100%; } }
@media (prefers-reduced-motion: reduce) { .playing .track div { animation: none; width: 30%; } }`;

/** A player look-alike: the thumbnail, the title and a play button that starts a progress bar. */
export function embedPage(id: string, title: string, thumbnail: string, autoplay: boolean): string {
  // With `autoplay` the class is already in the markup and the bar runs on load; otherwise the
  // click handler adds it. No video is loaded in either case.
  return page(
    title,
    embedStyle,
    `<div id="player" class="${autoplay ? 'playing' : ''}">
<div class="poster" style="background-image:url('${esc(thumbnail)}')"></div>
<div class="top">${esc(title)}</div>
<button class="play" type="button" aria-label="Reproducir ${esc(title)}" data-video="${esc(id)}"></button>
<div class="state">Reproduciendo</div>
<div class="track"><div></div></div>
</div>
<script>
document.querySelector('.play').addEventListener('click', function () {
  document.getElementById('player').classList.add('playing');
});
</script>`,
  );
}
