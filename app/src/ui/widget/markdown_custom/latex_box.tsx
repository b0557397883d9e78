import { useLayoutEffect, useRef } from 'react';
import styles from './markup.module.css';
import { RecentCache } from './recent_cache';

// A formula's markup is parsed once, when its content is first rendered (for the next question, while the
// student still reads this one); each mount clones the parsed elements, which costs far less than parsing.
const templates = new RecentCache<HTMLTemplateElement>(1000);

/**
 * The parsed elements of a typeset formula. `html` is the typesetter's markup as our reader wrote it out
 * (`katexMarkupToHtml`), never content's text: inserted as it is, a formula costs the page its elements
 * and nothing more.
 */
export function formulaTemplate(html: string): HTMLTemplateElement {
  let template = templates.get(html);
  if (template === undefined) {
    template = document.createElement('template');
    template.innerHTML = html;
    templates.set(html, template);
  }
  return template;
}

/** One mounted formula: its box (sized when scaled), its typeset body and the element it must fit in. */
interface Fit {
  box: HTMLElement;
  body: HTMLElement;
  bound: HTMLElement | null;
  /** The body is typeset at `MIN_FORMULA_SCALE` and scrolls in its box. */
  scrolls: boolean;
}

/**
 * The element whose width a formula may take: the block it sits in. In the stem's wrapping row a block is
 * only as wide as its content, so there the row itself is the limit.
 */
function boundingBox(box: HTMLElement): HTMLElement | null {
  for (let element = box.parentElement; element; element = element.parentElement) {
    if (getComputedStyle(element).display.startsWith('inline')) continue;
    const row = element.parentElement;
    return row?.dataset.markupSlot === 'stem' ? row : element;
  }
  return null;
}

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

// Observed element → the formulas to refit when its size changes (a formula body, or a bounding block).
const watchers = new Map<Element, Set<Fit>>();
let observer: ResizeObserver | null = null;

function watch(element: Element, fit: Fit): void {
  let fits = watchers.get(element);
  if (!fits) {
    fits = new Set();
    watchers.set(element, fits);
    observer?.observe(element);
  }
  fits.add(fit);
}

function unwatch(element: Element, fit: Fit): void {
  const fits = watchers.get(element);
  if (!fits) return;
  fits.delete(fit);
  if (fits.size === 0) {
    watchers.delete(element);
    observer?.unobserve(element);
  }
}

/** Sets one inline style property, leaving the element untouched (and its layout clean) when it holds it. */
function setStyle(
  element: HTMLElement,
  property: 'transform' | 'width' | 'height' | 'overflow' | '--formula-scale',
  value: string,
) {
  if (element.style.getPropertyValue(property) !== value) element.style.setProperty(property, value);
}

/** Sets or removes one attribute, leaving the element untouched when it already stands so. */
function setAttribute(element: HTMLElement, name: string, value: string | null) {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/** A formula is scaled down to fit only this far; a wider one keeps this size and scrolls sideways. */
export const MIN_FORMULA_SCALE = 0.75;

/** What a screen reader and a keyboard user meet on a formula that scrolls. */
const SCROLL_LABEL = '公式，可左右滚动';

/**
 * Typesets a formula too wide to shrink at `MIN_FORMULA_SCALE` of its size, in a box as wide as the
 * block that scrolls sideways and that the keyboard reaches. The smaller size is a font size, not a
 * transform, so the box is exactly as tall and scrolls exactly as far as what it shows.
 */
function scrollIn(fit: Fit, available: number): void {
  fit.scrolls = true;
  setStyle(fit.body, 'transform', '');
  setStyle(fit.body, '--formula-scale', String(MIN_FORMULA_SCALE));
  setStyle(fit.box, 'width', `${available}px`);
  setStyle(fit.box, 'height', '');
  setStyle(fit.box, 'overflow', 'auto hidden');
  setAttribute(fit.box, 'tabindex', '0');
  setAttribute(fit.box, 'role', 'group');
  setAttribute(fit.box, 'aria-label', SCROLL_LABEL);
}

/** Scales a formula down by `scale` (1: its natural size) in a box of the scaled size. */
function shrinkTo(fit: Fit, scale: number, { width, painted, height }: Natural): void {
  fit.scrolls = false;
  setStyle(fit.body, '--formula-scale', '');
  setAttribute(fit.box, 'tabindex', null);
  setAttribute(fit.box, 'role', null);
  setAttribute(fit.box, 'aria-label', null);
  // A formula painting past its width gets a box as wide as what it paints, so it wraps like any other.
  const sized = scale < 1 || painted > width + 1;
  setStyle(fit.body, 'transform', scale < 1 ? `scale(${scale})` : '');
  setStyle(fit.box, 'width', sized ? `${painted * scale}px` : '');
  setStyle(fit.box, 'height', sized ? `${height * scale}px` : '');
  // The body keeps its natural size in layout; without this it would widen the page by that much.
  setStyle(fit.box, 'overflow', sized ? 'hidden' : '');
}

/** A formula's size at its full typeset size: its own width, the width it paints, its height. */
interface Natural {
  width: number;
  painted: number;
  height: number;
}

/**
 * Fits formulas to the width they may take. All sizes are read before any is written, so a page of many
 * formulas costs one layout, not one per formula; a formula whose fit holds is not written to at all.
 */
function fitAll(fits: Iterable<Fit>): void {
  const measured = [...fits].map((fit) => {
    if (!fit.bound) {
      fit.bound = boundingBox(fit.box);
      if (fit.bound) watch(fit.bound, fit);
    }
    // Sizes ignore the transform, so the natural size is read without undoing an earlier fit; a formula
    // typeset smaller to scroll is measured at that size. A lap (\rlap, \mathclap) paints past its own
    // width, which only the scroll width counts.
    const unit = fit.scrolls ? MIN_FORMULA_SCALE : 1;
    const width = fit.body.offsetWidth / unit;
    const natural = {
      width,
      painted: Math.max(width, fit.body.scrollWidth / unit),
      height: fit.body.offsetHeight / unit,
    };
    const available = fit.bound ? contentWidth(fit.bound) : 0;
    return { fit, natural, available };
  });
  for (const { fit, natural, available } of measured) {
    const { painted } = natural;
    const scale = painted > 0 && available > 0 && painted > available ? available / painted : 1;
    if (scale < MIN_FORMULA_SCALE) scrollIn(fit, available);
    else shrinkTo(fit, scale, natural);
  }
}

/** The observer reports after layout: refits every formula whose body or block changed size. */
function refit(entries: ResizeObserverEntry[]): void {
  const changed = new Set<Fit>();
  for (const entry of entries) for (const fit of watchers.get(entry.target) ?? []) changed.add(fit);
  fitAll(changed);
}

// Formulas mounted in one commit, fitted together before the frame is drawn.
const mounted = new Set<Fit>();

/**
 * Fits a new formula before the browser draws the frame that shows it: once the commit that mounts it has
 * finished, with every other formula of that commit. Left to the observer, which reports after the frame's
 * layout, each new question would be laid out and prepared for painting twice.
 */
function fitBeforePaint(fit: Fit): void {
  if (mounted.size === 0) {
    queueMicrotask(() => {
      const fits = [...mounted];
      mounted.clear();
      fitAll(fits);
    });
  }
  mounted.add(fit);
}

/**
 * A typeset formula (`formulaTemplate`) as an inline box, centred on the line, scaled down (never up) to the
 * width available, but not below `MIN_FORMULA_SCALE`: a wider formula scrolls sideways in its box.
 */
export function LatexBox({ template }: { template: HTMLTemplateElement }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const body = inner.current;
    if (!box || !body) return;
    body.replaceChildren(template.content.cloneNode(true));
    if (typeof ResizeObserver === 'undefined') return;
    observer ??= new ResizeObserver(refit);
    const fit: Fit = { box, body, bound: null, scrolls: false };
    watch(body, fit);
    fitBeforePaint(fit);
    return () => {
      mounted.delete(fit);
      unwatch(body, fit);
      if (fit.bound) unwatch(fit.bound, fit);
    };
  }, [template]);

  return (
    <span ref={outer} className={styles.latex} data-markup="latex">
      <span ref={inner} className={styles.latexBody} />
    </span>
  );
}
