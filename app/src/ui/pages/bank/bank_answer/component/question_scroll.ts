/**
 * The box a question's stem scrolls in: a Tab stop and a named region, so a long question that has nothing
 * focusable in it (a stem, an analysis) still scrolls with the arrow keys and is found by screen readers.
 */
export const QUESTION_SCROLL = { tabIndex: 0, role: 'region', 'aria-label': '题目' } as const;
