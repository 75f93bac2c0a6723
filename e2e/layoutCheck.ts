// The layout check run in the page: what a person would see as broken at this screen size.
// Written as one self-contained function so it can be handed to the page as source text.

export type Box = { x: number; y: number; w: number; h: number };

export type LayoutProblem = {
  kind: 'overlap' | 'cut' | 'offscreen' | 'covered';
  /** The texts (or the tap target's label) involved, with their boxes. */
  items: { text: string; box: Box }[];
  /** What clips or covers them, when something does. */
  by?: string;
};

export type LayoutReport = { screen: string; problems: LayoutProblem[] };

/** Runs in the page: the problems of what is on the screen now. Needs no outside names. */
export function findLayoutProblems(): LayoutReport {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // Sub-pixel rounding and font ascent/descent make neighbours touch by a pixel or two.
  const SLACK = 2;
  type R = { left: number; top: number; right: number; bottom: number };
  const toBox = (r: R): Box => ({
    x: Math.round(r.left),
    y: Math.round(r.top),
    w: Math.round(r.right - r.left),
    h: Math.round(r.bottom - r.top),
  });
  const intersect = (a: R, b: R): R => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (r: R) => r.right - r.left < 1 || r.bottom - r.top < 1;
  const viewport: R = { left: 0, top: 0, right: vw, bottom: vh };
  const styleOf = (el: Element) => getComputedStyle(el);
  const label = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    if (id) return `[data-testid="${id}"]`;
    const text = (el.textContent ?? '').trim().slice(0, 30);
    return `<${el.tagName.toLowerCase()}>${text ? ` "${text}"` : ''}`;
  };
  // Maps draw their own markers and tiles over each other on purpose.
  const skipped = (el: Element) => el.closest('.leaflet-container') !== null;
  // Toasts, banners and open menus lie over the screen for a moment, on purpose.
  const passing = (el: Element) => el.closest('[role="alert"], [role="menu"]') !== null;
  const ellipsized = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = styleOf(e);
      if (s.textOverflow === 'ellipsis') return true;
      const clamp = s.getPropertyValue('-webkit-line-clamp');
      if (clamp && clamp !== 'none') return true;
    }
    return false;
  };
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  // An element whose paint hides what lies under it.
  const opaque = (el: Element): boolean => {
    if (/^(IMG|VIDEO|CANVAS|IFRAME)$/.test(el.tagName)) return true;
    const s = styleOf(el);
    if (s.backgroundImage !== 'none') return true;
    const m = /rgba?\(([^)]+)\)/.exec(s.backgroundColor);
    if (!m) return false;
    const parts = (m[1] ?? '').split(/[ ,/]+/).filter(Boolean);
    const alpha = parts.length > 3 ? Number(parts[3]) : 1;
    return alpha * Number(s.opacity || 1) > 0.1;
  };
  // Whether the point shows `el` (or a part of it): nothing opaque lies over it there.
  const onTop = (el: Element, x: number, y: number): Element | null => {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (hit === el || el.contains(hit) || hit.contains(el)) return null;
      if (opaque(hit)) return hit;
    }
    return document.body;
  };
  // Where the element's clipping ancestors let it show, and the first one that cuts `box`.
  // A text's own element clips it too (an ellipsis); a tap target's own box is what it is.
  const clipOf = (el: Element, box: R, own = false) => {
    let shown = intersect(box, viewport);
    let cutBy: Element | null = null;
    let inScroller = false;
    for (let e = own ? el : el.parentElement; e && e !== document.body; e = e.parentElement) {
      const s = styleOf(e);
      const sx = scrolls(s.overflowX);
      const sy = scrolls(s.overflowY);
      const cx = clips(s.overflowX);
      const cy = clips(s.overflowY);
      if (!sx && !sy && !cx && !cy) continue;
      const r = e.getBoundingClientRect();
      const inner: R = {
        left: r.left + e.clientLeft,
        top: r.top + e.clientTop,
        right: r.left + e.clientLeft + e.clientWidth,
        bottom: r.top + e.clientTop + e.clientHeight,
      };
      if (sx || sy) inScroller = true;
      const cutX = cx && (box.left < inner.left - SLACK || box.right > inner.right + SLACK);
      const cutY = cy && (box.top < inner.top - SLACK || box.bottom > inner.bottom + SLACK);
      if ((cutX || cutY) && !cutBy && !inScroller) cutBy = e;
      shown = intersect(shown, {
        left: sx || cx ? inner.left : -Infinity,
        right: sx || cx ? inner.right : Infinity,
        top: sy || cy ? inner.top : -Infinity,
        bottom: sy || cy ? inner.bottom : Infinity,
      });
    }
    return { shown, cutBy, inScroller };
  };
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const problems: LayoutProblem[] = [];
  type T = { el: Element; text: string; lines: R[]; box: R };
  const height = (r: R) => r.bottom - r.top;
  const texts: T[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').replace(/\s+/g, ' ').trim();
    const el = n.parentElement;
    if (!text || !el || skipped(el) || !visible(el)) continue;
    if (/^(SCRIPT|STYLE|NOSCRIPT|TITLE)$/.test(el.tagName)) continue;
    range.selectNodeContents(n);
    const lines = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
    if (lines.length === 0) continue;
    const box = lines.reduce<R>(
      (a, r) => ({
        left: Math.min(a.left, r.left),
        top: Math.min(a.top, r.top),
        right: Math.max(a.right, r.right),
        bottom: Math.max(a.bottom, r.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
    const { shown, cutBy, inScroller } = clipOf(el, box, true);
    // Scrolled away, off the screen or folded away on purpose: not in front of the person.
    if (empty(shown)) continue;
    const first = intersect(lines[0]!, shown);
    const probe = empty(first) ? shown : first;
    if (onTop(el, (probe.left + probe.right) / 2, (probe.top + probe.bottom) / 2) !== null) {
      continue;
    }
    // An ellipsis (or a clip) hides the rest of the line: only what shows can collide.
    const seen = lines.map((r) => intersect(r, shown)).filter((r) => !empty(r));
    texts.push({ el, text: text.slice(0, 60), lines: seen, box });
    if (ellipsized(el)) continue;
    if (cutBy) {
      problems.push({ kind: 'cut', items: [{ text, box: toBox(box) }], by: label(cutBy) });
    } else if (!inScroller && (box.left < -SLACK || box.right > vw + SLACK)) {
      problems.push({ kind: 'offscreen', items: [{ text, box: toBox(box) }] });
    }
  }

  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      let where: R | null = null;
      for (const la of a.lines) {
        for (const lb of b.lines) {
          const r = intersect(la, lb);
          const minH = Math.min(height(la), height(lb));
          if (r.right - r.left > SLACK && r.bottom - r.top > Math.max(SLACK, minH * 0.25))
            where = r;
        }
      }
      if (where && !laidOver(a.el, b.el, where)) {
        problems.push({
          kind: 'overlap',
          items: [
            { text: a.text, box: toBox(a.box) },
            { text: b.text, box: toBox(b.box) },
          ],
        });
      }
    }
  }

  // One text drawn on a box of its own over the other (a toast, a popup) hides it on purpose:
  // only texts with nothing opaque between them print over each other.
  function laidOver(a: Element, b: Element, r: R): boolean {
    if (passing(a) || passing(b)) return true;
    const stack = document.elementsFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    const ia = stack.indexOf(a);
    const ib = stack.indexOf(b);
    if (ia < 0 || ib < 0) return false;
    const [top, under] = ia < ib ? [ia, ib] : [ib, ia];
    const lower = stack[under]!;
    return stack.slice(top, under).some((e) => !e.contains(lower) && opaque(e));
  }

  const tappable = document.querySelectorAll(
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="radio"]',
  );
  for (const el of tappable) {
    if (skipped(el) || !visible(el) || el.closest('[aria-disabled="true"]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const { shown, inScroller } = clipOf(el, rect);
    if (empty(shown)) continue;
    const name = label(el);
    if (
      !inScroller &&
      (rect.left < -SLACK ||
        rect.right > vw + SLACK ||
        rect.top < -SLACK ||
        rect.bottom > vh + SLACK)
    ) {
      problems.push({ kind: 'offscreen', items: [{ text: name, box: toBox(rect) }] });
      continue;
    }
    // Looked at in five places: its centre and four points halfway to its corners.
    const cx = (shown.left + shown.right) / 2;
    const cy = (shown.top + shown.bottom) / 2;
    const dx = (shown.right - shown.left) / 4;
    const dy = (shown.bottom - shown.top) / 4;
    const points: [number, number][] = [
      [cx, cy],
      [cx - dx, cy - dy],
      [cx + dx, cy - dy],
      [cx - dx, cy + dy],
      [cx + dx, cy + dy],
    ];
    const covers = points
      .map(([x, y]) => onTop(el, x, y))
      .map((over) => {
        if (!over || over === document.body || passing(over)) return null;
        // A layer over much of the screen (a dialog's backdrop, the next screen, an open
        // drawer) hides what is under it on purpose.
        for (let e: Element | null = over; e && !e.contains(el); e = e.parentElement) {
          const r = e.getBoundingClientRect();
          if (r.width >= vw * 0.45 && r.height >= vh * 0.6) return null;
        }
        return over;
      });
    const covered = covers.filter((c) => c !== null);
    // Wholly hidden is meant (the actions behind a row that slides away); half hidden is not.
    if (covered.length > 0 && covered.length < points.length) {
      problems.push({
        kind: 'covered',
        items: [{ text: name, box: toBox(rect) }],
        by: label(covered[0]!),
      });
    }
  }

  const centre = document.elementFromPoint(vw / 2, vh / 2);
  const screen = centre?.closest('[data-testid$="-screen"], [data-testid$="-page"]');
  const title = [...document.querySelectorAll('[data-testid="header-title"]')].find(
    (e) => visible(e) && onTop(e, ...centreOf(e)) === null,
  );
  function centreOf(e: Element): [number, number] {
    const r = e.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2];
  }
  const name = [
    screen?.getAttribute('data-testid'),
    title ? `"${(title.textContent ?? '').trim()}"` : '',
    location.pathname,
  ]
    .filter(Boolean)
    .join(' ');
  return { screen: name, problems };
}

/** One line per problem, for a failure message. */
export function describeProblems(report: LayoutReport): string {
  const box = (b: Box) => `(${b.x},${b.y} ${b.w}×${b.h})`;
  return report.problems
    .map((p) => {
      const items = p.items.map((i) => `"${i.text}" ${box(i.box)}`).join(' and ');
      const by = p.by ? ` by ${p.by}` : '';
      const what = {
        overlap: 'texts overlap',
        cut: 'text cut',
        offscreen: 'past the screen edge',
        covered: 'tap target covered',
      }[p.kind];
      return `  ${what}: ${items}${by}`;
    })
    .join('\n');
}
