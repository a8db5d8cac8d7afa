// Whether what a screen shows fits where it is drawn: measured on the boxes the browser lays out.
// `placing` and `inside` measure one element; `fitFaults` goes over a whole screen.

/**
 * How an element's text sits: its own box, the box of the text as drawn, whether the element cuts
 * it (an ellipsis or a clamp leaves more to scroll than it shows), and the box of `within`.
 */
export const placing = (locator, withinSelector) =>
  locator.evaluate(async (el, selector) => {
    await document.fonts.ready;
    const box = (rect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
    const range = document.createRange();
    range.selectNodeContents(el);
    const within = selector ? el.closest(selector) : null;
    return {
      text: el.innerText,
      own: box(el.getBoundingClientRect()),
      drawn: box(range.getBoundingClientRect()),
      cut: el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5,
      within: within ? box(within.getBoundingClientRect()) : null,
    };
  }, withinSelector);

export const inside = (inner, outer, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack &&
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack;

/**
 * Waits until what `selector` shows has come to rest: its box and how opaque it is drawn (its own
 * opacity and its ancestors') stay the same over a few frames, as at the end of a sliding or
 * fading entrance.
 */
export function settled(page, selector) {
  return page.waitForFunction(
    (rootSelector) =>
      new Promise((resolve) => {
        const look = () => {
          const el = document.querySelector(rootSelector);
          if (!el) return null;
          let opacity = 1;
          for (let up = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
          const box = el.getBoundingClientRect();
          return `${box.left},${box.top},${box.width},${box.height},${opacity.toFixed(3)}`;
        };
        const before = look();
        setTimeout(() => resolve(before !== null && look() === before), 120);
      }),
    selector,
    { timeout: 10000, polling: 50 },
  );
}

/** The tab bar, whose labels are left cut on the narrowest phones (checked on its own elsewhere). */
export const TAB_BAR = '[data-testid^="tab-"]';

/**
 * What does not fit on the screen in front, as lines to report (none when all fits), each headed
 * by `where`. Looked at under `root` (a selector; the whole page when absent):
 * - every text the screen draws (an element holding text of its own) is whole: not cut by its box
 *   (an ellipsis or a clamp), not drawn out of it, out of the nearest box around it that shows
 *   (a background, a border or a clip), past the sides of any box that clips it, nor out of the
 *   screen's width;
 * - every control (a button, slider, switch, tab, link or field) lies inside the screen's width
 *   and inside the nearest box that clips it.
 * It measures once the screen has come to rest (see `settled`).
 * A row that scrolls sideways may hold what lies beyond its edges: a person swipes it into view.
 * `skip` (selectors) leaves parts out; texts under `mayCut` (selectors: a user's own text on a
 * line of its own) may end in an ellipsis, but must still lie inside their box.
 */
export async function fitFaults(page, where, { root = 'body', skip = [TAB_BAR], mayCut = [] } = {}) {
  await settled(page, root);
  const found = await page.evaluate(
    async ({ rootSelector, skipSelectors, mayCutSelectors }) => {
      await document.fonts.ready;
      const SLACK = 1;
      const width = document.documentElement.clientWidth;
      const faults = [];
      const matchesAny = (el, selectors) => selectors.some((selector) => el.closest(selector));
      const said = (el) => JSON.stringify((el.innerText || el.textContent || el.getAttribute('aria-label') || el.tagName).trim().slice(0, 48));
      const px = (n) => Math.round(n);
      const scrollsSideways = (el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + SLACK;
      };
      const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
      const clips = (el) => {
        const style = getComputedStyle(el);
        return style.overflowX !== 'visible' || style.overflowY !== 'visible';
      };
      const shows = (el) => {
        const style = getComputedStyle(el);
        const painted = (colour) => colour && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(style[`border${side}Width`]) > 0 && painted(style[`border${side}Color`]),
        );
        return painted(style.backgroundColor) || style.backgroundImage !== 'none' || bordered || clips(el);
      };
      const ancestors = function* (el, top) {
        for (let up = el.parentElement; up && up !== top.parentElement; up = up.parentElement) yield up;
      };
      const inSidewaysRow = (el, top) => [...ancestors(el, top)].some(scrollsSideways);
      const visible = (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest('[aria-hidden="true"]') &&
        el.getClientRects().length > 0;
      // Where the text's words are drawn: the blanks at the end of a wrapped line hang past the
      // box by design and are no part of it.
      const inkOf = (el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        let box = null;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of node.textContent.matchAll(/\S+/g)) {
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            for (const r of range.getClientRects()) {
              box = box
                ? { left: Math.min(box.left, r.left), right: Math.max(box.right, r.right), top: Math.min(box.top, r.top), bottom: Math.max(box.bottom, r.bottom) }
                : { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
            }
          }
        }
        box ??= { left: 0, right: 0, top: 0, bottom: 0 };
        return DOMRect.fromRect({ x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top });
      };
      const outside = (inner, outer, vertical) =>
        inner.left < outer.left - SLACK ||
        inner.right > outer.right + SLACK ||
        (vertical && (inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK));

      for (const top of document.querySelectorAll(rootSelector)) {
        if (!visible(top)) continue;
        for (const el of top.querySelectorAll('*')) {
          if (matchesAny(el, skipSelectors) || !visible(el)) continue;
          // A field's text scrolls inside it by nature: a field is checked as a control.
          const field = ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
          const ownText = !field && [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
          if (ownText) {
            const style = getComputedStyle(el);
            const own = el.getBoundingClientRect();
            // A text its own box clips (an ellipsis) shows only what lies inside that box.
            const whole = inkOf(el);
            const drawn = clips(el)
              ? DOMRect.fromRect({
                  x: Math.max(whole.left, own.left),
                  y: Math.max(whole.top, own.top),
                  width: Math.max(0, Math.min(whole.right, own.right) - Math.max(whole.left, own.left)),
                  height: Math.max(0, Math.min(whole.bottom, own.bottom) - Math.max(whole.top, own.top)),
                })
              : whole;
            const block = style.display !== 'inline';
            if (block && !matchesAny(el, mayCutSelectors)) {
              const cutAcross = el.scrollWidth > el.clientWidth + SLACK;
              const clamped = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + SLACK;
              if (cutAcross || clamped) faults.push(`${said(el)} is cut (${px(el.scrollWidth)} wide in ${px(el.clientWidth)})`);
            }
            if (block && outside(drawn, own, false)) {
              faults.push(`${said(el)} is drawn out of its own box`);
            }
            const box = [...ancestors(el, top)].find(shows);
            if (box && !scrollsSideways(box)) {
              const edge = box.getBoundingClientRect();
              if (outside(drawn, edge, !scrolls(box))) {
                faults.push(
                  `${said(el)} runs out of its box (drawn ${px(drawn.left)}..${px(drawn.right)} x ${px(drawn.top)}..${px(drawn.bottom)}, box ${px(edge.left)}..${px(edge.right)} x ${px(edge.top)}..${px(edge.bottom)})`,
                );
              }
            }
            // Any box that clips it, nearest or not, cuts what reaches past its sides (what lies
            // below a clip's edge may be scrolled up into view by a list inside it).
            const clippers = inSidewaysRow(el, top) ? [] : [...ancestors(el, top)].filter((up) => up !== box && clips(up));
            for (const clipper of clippers) {
              const edge = clipper.getBoundingClientRect();
              if (outside(drawn, edge, false)) {
                faults.push(`${said(el)} is cut by a box around it (drawn ${px(drawn.left)}..${px(drawn.right)} in ${px(edge.left)}..${px(edge.right)})`);
                break;
              }
            }
            if (!inSidewaysRow(el, top) && (drawn.left < -SLACK || drawn.right > width + SLACK)) {
              faults.push(`${said(el)} lies outside the screen (drawn ${px(drawn.left)}..${px(drawn.right)} of 0..${width})`);
            }
          }
          const control =
            field ||
            /^(button|slider|switch|checkbox|radio|tab|link)$/.test(el.getAttribute('role') ?? '');
          if (control) {
            const own = el.getBoundingClientRect();
            if (!inSidewaysRow(el, top)) {
              if (own.left < -SLACK || own.right > width + SLACK) {
                faults.push(`the ${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${said(el)} lies outside the screen (${px(own.left)}..${px(own.right)} of 0..${width})`);
              }
              const clipper = [...ancestors(el, top)].find(clips);
              if (clipper && !scrollsSideways(clipper)) {
                const edge = clipper.getBoundingClientRect();
                if (outside(own, edge, !scrolls(clipper))) {
                  faults.push(`the ${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${said(el)} is cut by the box around it (${px(own.left)}..${px(own.right)} in ${px(edge.left)}..${px(edge.right)})`);
                }
              }
            }
          }
        }
      }
      return [...new Set(faults)];
    },
    { rootSelector: root, skipSelectors: skip, mayCutSelectors: mayCut },
  );
  return found.map((line) => `${where}: ${line}`);
}

/**
 * Texts drawn over one another, or over a drawing, under `root` (a selector), as lines to report
 * (none when nothing overlaps), each headed by `where`. A text is taken where its glyphs are inked,
 * not by its line boxes: a big number's line box holds blank room above its digits, which may lie
 * under the line before it. A drawing is taken by its strokes and fills (an SVG shape's outline as
 * drawn, and what its fill covers), so a number in a ring's hole is not over the ring; a text
 * inside a drawing (a graph's own labels) is checked against its points (circles), not its lines.
 * A painted box (a bubble, a dot) of another part is not drawn over a text either. `skip`
 * (selectors) leaves parts out. Measured once `root` has come to rest (see `settled`).
 */
export async function overlapFaults(page, where, { root, skip = [] } = {}) {
  await settled(page, root);
  // What lies inside may still move after the root has come to rest (a layout that measures
  // itself and draws again): every box under it stays the same over a few frames.
  await page.waitForFunction(
    (rootSelector) =>
      new Promise((resolve) => {
        const look = () =>
          [...document.querySelectorAll(`${rootSelector} *`)]
            .map((el) => {
              const box = el.getBoundingClientRect();
              return `${box.left},${box.top},${box.width},${box.height}`;
            })
            .join(';');
        const before = look();
        setTimeout(() => resolve(look() === before), 120);
      }),
    root,
    { timeout: 10000, polling: 50 },
  );
  const found = await page.evaluate(
    async ({ rootSelector, skipSelectors }) => {
      await document.fonts.ready;
      const SLACK = 1;
      const faults = [];
      const said = (el) => JSON.stringify((el.textContent || el.tagName).trim().slice(0, 48));
      const visible = (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
      const skipped = (el) => skipSelectors.some((selector) => el.closest(selector));
      const measure = document.createElement('canvas').getContext('2d');
      // Each word's glyphs, line by line: the box the range gives is the font's whole height
      // (ascent to descent, from the baseline); the glyphs' own ascent and descent narrow it.
      const inkOf = (el) => {
        const style = getComputedStyle(el);
        measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const range = document.createRange();
        const boxes = [];
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          for (const word of node.textContent.matchAll(/\S+/g)) {
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const metrics = measure.measureText(word[0]);
            const rects = [...range.getClientRects()];
            // An SVG text may answer no range boxes: its own box is the font's height at its baseline.
            if (rects.length === 0 && el instanceof SVGElement) rects.push(el.getBoundingClientRect());
            for (const r of rects) {
              if (r.width === 0 || r.height === 0) continue;
              // Where the font's box puts the baseline: the font's ascent below its top, scaled to
              // the box's height when the font's box is drawn taller or shorter than measured.
              const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
              const unit = fontHeight > 0 ? r.height / fontHeight : 1;
              const baseline = r.top + metrics.fontBoundingBoxAscent * unit;
              boxes.push({
                left: r.left,
                right: r.right,
                top: baseline - metrics.actualBoundingBoxAscent * unit,
                bottom: baseline + metrics.actualBoundingBoxDescent * unit,
              });
            }
          }
        }
        return boxes;
      };
      const clipped = (box, el, top) => {
        let seen = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
        for (let up = el; up && up !== top.parentElement; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (up instanceof SVGElement && up.tagName !== 'svg') continue;
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const edge = up.getBoundingClientRect();
          seen = {
            left: Math.max(seen.left, edge.left),
            right: Math.min(seen.right, edge.right),
            top: Math.max(seen.top, edge.top),
            bottom: Math.min(seen.bottom, edge.bottom),
          };
        }
        return seen;
      };
      const meets = (a, b) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
      const px = (n) => Math.round(n);
      const span = (b) => `${px(b.left)}..${px(b.right)} x ${px(b.top)}..${px(b.bottom)}`;

      for (const top of document.querySelectorAll(rootSelector)) {
        if (!visible(top)) continue;
        const texts = [];
        for (const el of top.querySelectorAll('*')) {
          if (skipped(el) || !visible(el) || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) continue;
          const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
          if (!ownText) continue;
          // What a clip (a line clamp, an ellipsis, a cut label) hides is not drawn over anything.
          const ink = inkOf(el)
            .map((box) => clipped(box, el, top))
            .filter((box) => box.right - box.left > SLACK && box.bottom - box.top > SLACK);
          if (ink.length > 0) texts.push({ el, ink, svg: el.closest('svg') });
        }
        for (const [n, a] of texts.entries()) {
          for (const b of texts.slice(n + 1)) {
            if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
            const hit = a.ink.find((ai) => b.ink.some((bi) => meets(ai, bi)));
            if (hit) {
              const other = b.ink.find((bi) => meets(hit, bi));
              faults.push(`${said(a.el)} (${span(hit)}) is drawn over ${said(b.el)} (${span(other)})`);
            }
          }
        }
        // Painted boxes (a bubble, a dot, a badge) of another part: one drawn later covers what it
        // meets; one drawn earlier shows through what it meets only partly (a backdrop under the
        // whole text is what the text is written on).
        const painted = (colour) => colour && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
        const shows = (el) => {
          const style = getComputedStyle(el);
          return (
            el.tagName === 'IMG' ||
            painted(style.backgroundColor) ||
            style.backgroundImage !== 'none' ||
            ['Top', 'Right', 'Bottom', 'Left'].every((side) => parseFloat(style[`border${side}Width`]) > 0 && painted(style[`border${side}Color`]))
          );
        };
        for (const box of top.querySelectorAll('*')) {
          if (box instanceof SVGElement || skipped(box) || !visible(box) || !shows(box)) continue;
          const edge = clipped(box.getBoundingClientRect(), box, top);
          for (const text of texts) {
            if (box.contains(text.el)) continue;
            const later = text.el.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING;
            const met = text.ink.filter((ink) => meets(ink, edge));
            const whole = text.ink.every((ink) => ink.left >= edge.left && ink.right <= edge.right && ink.top >= edge.top && ink.bottom <= edge.bottom);
            if (met.length > 0 && (later || !whole)) {
              const name = box.closest('[data-testid]')?.dataset.testid ?? box.tagName.toLowerCase();
              faults.push(`${said(text.el)} (${span(met[0])}) meets a box of ${JSON.stringify(name)} (${span(edge)}) ${later ? 'drawn over it' : 'under part of it'}`);
            }
          }
        }
        // Drawings: an SVG shape's stroke, sampled along its outline, and its fill.
        for (const shape of top.querySelectorAll('svg *')) {
          if (!(shape instanceof SVGGeometryElement) || skipped(shape) || !visible(shape)) continue;
          const style = getComputedStyle(shape);
          const matrix = shape.getScreenCTM();
          if (!matrix) continue;
          const inked = (paint, opacity) => paint !== 'none' && painted(paint) && Number(opacity) > 0;
          const stroked = inked(style.stroke, style.strokeOpacity) && parseFloat(style.strokeWidth) > 0;
          const filled = inked(style.fill, style.fillOpacity);
          if (!stroked && !filled) continue;
          const scale = Math.hypot(matrix.a, matrix.b);
          const half = stroked ? (parseFloat(style.strokeWidth) * scale) / 2 : 0;
          const length = shape.getTotalLength();
          const points = [];
          for (let at = 0; at <= length; at += Math.max(1, length / 400)) {
            points.push(shape.getPointAtLength(at).matrixTransform(matrix));
          }
          const inverse = matrix.inverse();
          const owner = shape.closest('svg');
          for (const text of texts) {
            // A drawing's own labels stand by its lines by design, but not over its points.
            if (text.svg === owner && shape.tagName !== 'circle') continue;
            for (const box of text.ink) {
              const grown = { left: box.left - half, right: box.right + half, top: box.top - half, bottom: box.bottom + half };
              const onOutline = points.some(
                (p) => p.x > grown.left + SLACK && p.x < grown.right - SLACK && p.y > grown.top + SLACK && p.y < grown.bottom - SLACK,
              );
              const inFill =
                filled &&
                [
                  [box.left + SLACK, box.top + SLACK],
                  [box.right - SLACK, box.top + SLACK],
                  [box.left + SLACK, box.bottom - SLACK],
                  [box.right - SLACK, box.bottom - SLACK],
                  [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
                ].some(([x, y]) => shape.isPointInFill(new DOMPoint(x, y).matrixTransform(inverse)));
              if (onOutline || inFill) {
                faults.push(`${said(text.el)} (${span(box)}) is drawn over a drawing (a ${shape.tagName} of ${owner?.closest('[data-testid]')?.dataset.testid ?? 'an SVG'})`);
                break;
              }
            }
          }
        }
      }
      return [...new Set(faults)];
    },
    { rootSelector: root, skipSelectors: skip },
  );
  return found.map((line) => `${where}: ${line}`);
}
