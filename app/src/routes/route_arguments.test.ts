import { describe, expectTypeOf, it } from 'vitest';
import { PageTypeEnum } from '../enum/page_type_enum';
import { toNamed } from '../extensions/to_named';
import { toWithLogin } from '../extensions/to_with_login';

const chapter = { bankId: 7, chapterId: 70, pageType: PageTypeEnum.wrong };

/** Openings the type checker accepts or refuses; they are checked by `tsc` and never run. */
function openings(): void {
  void toWithLogin('BankAnswerPage', chapter);
  void toWithLogin('VipInfoPage');
  void toNamed('/bankAnswer', {}, chapter);
  void toNamed('/main', { replace: true });
  // @ts-expect-error the answer screen needs its chapter
  void toWithLogin('BankAnswerPage');
  // @ts-expect-error a chapter id is a number
  void toWithLogin('BankAnswerPage', { ...chapter, chapterId: '70' });
  // @ts-expect-error the run's kind is named by a page type
  void toWithLogin('BankAnswerPage', { bankId: 7, chapterId: 70, pageType: 'wrong' });
  // @ts-expect-error the membership page takes no argument
  void toWithLogin('VipInfoPage', chapter);
  // @ts-expect-error the guard takes a page name, not a route
  void toWithLogin('/VipInfoPage');
  // @ts-expect-error a route that is not in the table
  void toNamed('/nowhere');
  // @ts-expect-error the answer screen's argument is a chapter, not options
  void toNamed('/bankAnswer', chapter);
}

describe('the route map', () => {
  it('types every opening by its route (the checks are the @ts-expect-error lines above)', () => {
    expectTypeOf(openings).returns.toBeVoid();
  });
});
