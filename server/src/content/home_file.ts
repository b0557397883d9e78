/*
 * Reads the home content file into a HomeFile, using the shared ContentReader for field checks and
 * adding the rules for banners, money, exam dates and the two-level trees. The five lists are all
 * required, though each may be empty, and the first fault throws. Each list entry is read with its
 * own path, such as `banners[0].cover`. Whether a banner's picture exists is not checked here;
 * readContent does that, since it knows the content directory.
 */
import { ContentReader, parseJsonFile } from './bank_file';

export interface CollageNode {
  label: string;
  value: string;
  /**
   * Left out, not empty, when the file gives no children.
   */
  children?: CollageNode[];
}

/** The home and commerce content of `content/home.json`: banners, plans, FAQ, exam dates and the college trees. */
export interface HomeFile {
  banners: {
    title: string;
    cover: string;
    targetType: 'h5' | 'bank' | 'vip';
    /**
     * The address of an 'h5' banner; an empty text for the other types.
     */
    target: string;
    /**
     * Set for a 'bank' banner that names one, otherwise null.
     */
    bank: string | null;
  }[];
  vipPlans: { title: string; validityDays: number; price: number; originalPrice: number; topTip: string }[];
  problems: { title: string; answer: string }[];
  examDates: { year: number; date: string; tip: string }[];
  collage: { id: number; data: CollageNode[] }[];
}

/**
 * `depth` is 1 for the nodes directly under `data` and 2 for their children.
 */
function readTree(r: ContentReader, value: unknown, at: string, depth: number): CollageNode[] {
  return r.list(value, at).map((v, i) => {
    const here = `${at}[${i}]`;
    const o = r.object(v, here);
    const node: CollageNode = {
      label: r.text(o.label, `${here}.label`, { min: 1, max: 60 }),
      value: r.text(o.value, `${here}.value`, { min: 1, max: 60 }),
    };
    if (o.children !== undefined) {
      // A second-level node must not have the key at all: even an empty `children` list is
      // refused.
      if (depth >= 2) r.fail(`${here}.children`, 'the tree has two levels');
      node.children = readTree(r, o.children, `${here}.children`, depth + 1);
    }
    return node;
  });
}

/**
 * Money is given in yuan with at most two decimals. Most such amounts have no exact binary form (19.9 × 100
 * is 1989.9999…), so the cents are compared with a tolerance far below one cent.
 */
function money(r: ContentReader, value: unknown, at: string): number {
  // Example: 19.995 × 100 lies about half a cent from the nearest whole number and fails, while
  // 19.9 is off by far less than the tolerance and passes.
  if (typeof value !== 'number' || value < 0 || Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) {
    r.fail(at, 'must be an amount in yuan with at most two decimals');
  }
  // The amount goes back as given, in yuan, neither rounded nor turned into cents.
  return value;
}

export function readHomeFile(file: string, label: string): HomeFile {
  const r = new ContentReader(label);
  const o = r.object(parseJsonFile(file, label), '');
  return {
    banners: r.list(o.banners, 'banners').map((v, i) => readBanner(r, v, `banners[${i}]`)),
    vipPlans: r.list(o.vipPlans, 'vipPlans').map((v, i) => readVipPlan(r, v, `vipPlans[${i}]`)),
    problems: r.list(o.problems, 'problems').map((v, i) => {
      const p = r.object(v, `problems[${i}]`);
      return {
        title: r.text(p.title, `problems[${i}].title`, { min: 1, max: 100 }),
        answer: r.text(p.answer, `problems[${i}].answer`, { min: 1, max: 2000 }),
      };
    }),
    examDates: r.list(o.examDates, 'examDates').map((v, i) => readExamDate(r, v, `examDates[${i}]`)),
    collage: r.list(o.collage, 'collage').map((v, i) => {
      const g = r.object(v, `collage[${i}]`);
      return {
        id: r.int(g.id, `collage[${i}].id`, { min: 1, max: 1000 }),
        data: readTree(r, g.data, `collage[${i}].data`, 1),
      };
    }),
  };
}

function readBanner(r: ContentReader, value: unknown, at: string): HomeFile['banners'][number] {
  const b = r.object(value, at);
  // The cast does nothing at run time; the list test that follows is what makes the type true.
  const targetType = r.text(b.targetType, `${at}.targetType`) as HomeFile['banners'][number]['targetType'];
  if (!['h5', 'bank', 'vip'].includes(targetType))
    r.fail(`${at}.targetType`, 'must be "h5", "bank" or "vip"');
  // A `target` on a banner that is not 'h5', or a `bank` on one that is not 'bank', is dropped
  // without a check or an error.
  return {
    title: r.text(b.title, `${at}.title`, { min: 1, max: 60 }),
    cover: r.text(b.cover, `${at}.cover`, { min: 1, max: 130 }),
    targetType,
    target: targetType === 'h5' ? r.text(b.target, `${at}.target`, { min: 1, max: 300 }) : '',
    bank: targetType === 'bank' && b.bank !== undefined ? r.text(b.bank, `${at}.bank`, { min: 1 }) : null,
  };
}

function readVipPlan(r: ContentReader, value: unknown, at: string): HomeFile['vipPlans'][number] {
  const p = r.object(value, at);
  // `topTip` may be empty but must be present; the two prices are checked separately and not
  // against each other.
  return {
    title: r.text(p.title, `${at}.title`, { min: 1, max: 30 }),
    validityDays: r.int(p.validityDays, `${at}.validityDays`, { min: 1, max: 3660 }),
    price: money(r, p.price, `${at}.price`),
    originalPrice: money(r, p.originalPrice, `${at}.originalPrice`),
    topTip: r.text(p.topTip, `${at}.topTip`, { max: 20 }),
  };
}

/** An exam date: a real day of its own year, and the tip shown beside the countdown. */
function readExamDate(r: ContentReader, value: unknown, at: string): HomeFile['examDates'][number] {
  const e = r.object(value, at);
  const year = r.int(e.year, `${at}.year`, { min: 2000, max: 2100 });
  const date = r.text(e.date, `${at}.date`);
  // The pattern has to come first, since taking the first four characters as the year relies on
  // that shape. With year 2026, "2025-06-07" is refused for its year.
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
    Number(date.slice(0, 4)) !== year ||
    Number.isNaN(Date.parse(date))
  ) {
    r.fail(`${at}.date`, `must be a date YYYY-MM-DD in ${year}`);
  }
  return { year, date, tip: r.text(e.tip, `${at}.tip`, { min: 1, max: 1000 }) };
}
