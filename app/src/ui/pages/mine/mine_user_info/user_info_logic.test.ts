/*
 * Exercises the profile page's logic against a fake repository, with a real AuthService and a real
 * MineIndexLogic around it. Each case types into a controller or passes an index, calls a setter,
 * then checks four places: the body sent, the page's text, the user object and the mine tab's
 * card. The recorders are shared by all cases, so beforeEach empties or rebuilds them before a
 * controller is made. Login state, event bus and clock are rebuilt there too, and afterEach undoes
 * the global ones.
 */
import { autorun, type IReactionDisposer } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../di/registry';
import { EventBus, ExamDateEvent } from '../../../../event/event_bus';
import type { UserUpdateDTO } from '../../../../model/dto/user_update_dto';
import { CollageMajorItemVO } from '../../../../model/vo/collage_major_item_vo';
import { CollageMajorVO } from '../../../../model/vo/collage_major_vo';
import { UserVO } from '../../../../model/vo/user_vo';
import { ApiErrorModel } from '../../../../network/model/api_error_model';
import { FormatError } from '../../../../model/format_error';
import type { NetRepository } from '../../../../network/net_repository';
import * as toast from '../../../../platform/toast';
import { AuthService, observableUser } from '../../../../service/auth_service';
import { MineIndexLogic } from '../mine_index/mine_index_logic';
import { UserInfoLogic } from './user_info_logic';

/**
 * Bodies of accepted saves in call order, already through toJson(), so the cases see null where a
 * field was left unset.
 */
const sent: Record<string, unknown>[] = [];
const userUpdate = vi.fn(async (dto: UserUpdateDTO) => {
  sent.push(dto.toJson());
  return true;
});
/**
 * The second group must exist even when empty: init starts the load without awaiting it, and a
 * reply lacking index 1 would make that load reject with nobody to catch it.
 */
const twoEmptyGroups = () => [
  new CollageMajorVO({ id: 1, data: [] }),
  new CollageMajorVO({ id: 2, data: [] }),
];
const collageData = vi.fn(async (): Promise<CollageMajorVO[]> => twoEmptyGroups());
const toasts: string[] = [];
let user: UserVO;
let auth: AuthService;
/** The mine tab's user card, as an observer sees it after each change. */
let mineCard: string[];
let stopWatching: IReactionDisposer;
let examDates: number;

/**
 * Leaves onInit() uncalled, so a case can call one method directly and await its outcome. The cast
 * works because these two functions are the only repository calls UserInfoLogic makes.
 */
const build = () => new UserInfoLogic({ userUpdate, collageData } as unknown as NetRepository, auth);

function controller(): UserInfoLogic {
  const logic = build();
  logic.onInit();
  return logic;
}

/** Only the fields a save set, the rest of the body being null. */
const setFields = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));

beforeEach(() => {
  // Months count from 0, so this is 1 May 2025 and the year list starts at 2025. Only Date is
  // faked; real timers stay in place for the polling in vi.waitFor.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 1) });
  // Emptied in place, not replaced, because the mock closures push into these same const arrays.
  sent.length = 0;
  toasts.length = 0;
  userUpdate.mockClear();
  // A real login state (its collaborators are not reached here) and the mine tab that shows it.
  auth = new AuthService(...([{}, {}, {}, {}] as unknown as ConstructorParameters<typeof AuthService>));
  // Gender, exam year and target are left unset: the gender row therefore starts at "女", and the
  // mine card starts with its default description.
  user = observableUser(
    new UserVO({ nickName: '旧名', mobile: '13800138000', currentCollege: '旧学院', currentMajor: '旧专业' }),
  );
  auth.user.value = user;
  auth.isLogin.value = true;
  const mine = new MineIndexLogic({} as NetRepository, auth);
  mineCard = [];
  // autorun runs once right away, so mineCard[0] is the card before any save, and later entries
  // come from observable changes. The user has to be in place before this line.
  stopWatching = autorun(() => mineCard.push(`${mine.nickNameText.value}|${mine.userDesc.value}`));
  const bus = new EventBus();
  examDates = 0;
  bus.on(ExamDateEvent, () => examDates++);
  // setExamYear looks the bus up through Registry.find, so it must be registered under the same
  // class.
  Registry.put(EventBus, bus);
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  stopWatching();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.reset();
});

describe('UserInfoLogic', () => {
  it('fills the rows from the user, with "女" for a user without a gender', () => {
    // Replaced before controller() because init copies the user into the rows once. With gender
    // undefined the test `gender === 0` fails, which gives "女".
    auth.user.value = new UserVO({ examYear: 2026 });
    const logic = controller();
    expect(logic.nickNameText.value).toBe('请输入');
    expect(logic.genderText.value).toBe('女');
    expect(logic.phoneText.value).toBe('请输入');
    expect(logic.examYearText.value).toBe('2026');
    expect(logic.currentCollegeText.value).toBe('请选择');
    expect(logic.targetMajorText.value).toBe('请选择');
  });

  it('offers this year and the five after it', () => {
    expect(controller().examYearList.value).toEqual(['2025', '2026', '2027', '2028', '2029', '2030']);
  });

  it('offers the target-university tree of the second group to the cascading picker', async () => {
    const tree = new CollageMajorItemVO({
      label: '广州大学',
      value: 'gzu',
      children: [new CollageMajorItemVO({ label: '软件工程', value: 'se' })],
    });
    // Queued ahead of controller(), since onInit requests the data at once and the one-time reply
    // goes to the next call.
    collageData.mockResolvedValueOnce([
      new CollageMajorVO({ id: 1, data: [] }),
      new CollageMajorVO({ id: 2, data: [tree] }),
    ]);
    const logic = controller();
    await vi.waitFor(() => expect(logic.targetOptions.value).toHaveLength(1));
    expect(logic.targetOptions.value[0]).toEqual({
      label: '广州大学',
      value: 'gzu',
      children: [{ label: '软件工程', value: 'se' }],
    });
    collageData.mockResolvedValueOnce([new CollageMajorVO({ id: 1, data: [] })]);
    // Called on an uninitialised logic so that the rejection reaches this await. With a single
    // group, groups[1] is undefined and FormatError is thrown.
    await expect(build().getCollageMajorData()).rejects.toBeInstanceOf(FormatError);
  });

  it('refuses a blank nickname and saves one trimmed; the mine tab follows', async () => {
    const logic = controller();
    logic.nickNameController.value = '   ';
    expect(await logic.setNickName()).toBe(false);
    expect(toasts).toEqual(['请输入昵称']);
    expect(userUpdate).not.toHaveBeenCalled();

    logic.nickNameController.value = '  小明 ';
    expect(await logic.setNickName()).toBe(true);
    // setFields hides the nulls, so the next check confirms that an untouched field is still
    // present in the body as null.
    expect(setFields(sent[0])).toEqual({ nickName: '小明' });
    expect(sent[0]).toHaveProperty('portrait', null);
    expect(logic.nickNameText.value).toBe('小明');
    expect(user.nickName).toBe('小明');
    expect(mineCard.at(-1)).toBe('小明|找题库，有捷径');
  });

  // Length is measured after trimming: the last entry is typed with 13 characters and passes with
  // 11, while "abc12345678" passes as 3 letters plus 8 digits.
  it.each([
    ['10 characters', '1380013800', false],
    ['12 characters', '138001380000', false],
    ['11 digits', '13900139000', true],
    ['11 characters with letters, kept as typed', 'abc12345678', true],
    ['11 characters with surrounding blanks', ' 13900139000 ', true],
  ])('checks only the length of a mobile number: %s', async (_, typed, accepted) => {
    const logic = controller();
    logic.phoneController.value = typed;
    expect(await logic.setPhone()).toBe(accepted);
    if (accepted) {
      expect(setFields(sent[0])).toEqual({ mobile: typed.trim() });
      expect(logic.phoneText.value).toBe(typed.trim());
    } else {
      expect(toasts).toEqual(['请输入正确的手机号码']);
      expect(userUpdate).not.toHaveBeenCalled();
    }
  });

  it('sends nothing for the gender already shown and 0 or 1 otherwise', async () => {
    const logic = controller();
    // Index 1 maps to "女", which the row already shows for this user, so setGender returns before
    // the repository is called.
    await logic.setGender(1);
    expect(userUpdate).not.toHaveBeenCalled();
    await logic.setGender(0);
    // The 0 survives setFields because that drops null only, not other falsy values.
    expect(setFields(sent[0])).toEqual({ gender: 0 });
    expect(logic.genderText.value).toBe('男');
    expect(user.gender).toBe(0);
  });

  it('saves the exam year as a number, shown on the mine tab, and tells the home countdown', async () => {
    const logic = controller();
    // Index 1 of the list from 2025 is "2026", parsed to the number 2026 before sending.
    await logic.setExamYear(1);
    expect(setFields(sent[0])).toEqual({ examYear: 2026 });
    expect(logic.examYearText.value).toBe('2026');
    expect(user.examYear).toBe(2026);
    expect(mineCard.at(-1)).toBe('旧名|2026·');
    // Yields one microtask, so a listener that runs just after fire() is counted as well.
    await Promise.resolve();
    expect(examDates).toBe(1);
  });

  it('sends null for the current-study input left empty, so the stored value stays', async () => {
    const logic = controller();
    logic.collegeController.value = ' 广州职业技术学院 ';
    expect(await logic.setCurrentCM()).toBe(true);
    expect(setFields(sent[0])).toEqual({ currentCollege: '广州职业技术学院' });
    expect(sent[0]).toHaveProperty('currentMajor', null);
    expect(logic.currentCollegeText.value).toBe('广州职业技术学院');
    expect(logic.currentMajorText.value).toBe('旧专业');
    expect(user.currentMajor).toBe('旧专业');

    // The college input still holds its text from the first save, so this second save sends both
    // fields.
    logic.majorController.value = '软件技术';
    await logic.setCurrentCM();
    expect(setFields(sent[1])).toEqual({ currentCollege: '广州职业技术学院', currentMajor: '软件技术' });
  });

  it('saves a full target choice and ignores one with fewer than two levels', async () => {
    const logic = controller();
    // One label means no major was chosen; setTargetCM returns without a request or a toast.
    await logic.setTargetCM(['广州大学']);
    expect(userUpdate).not.toHaveBeenCalled();
    await logic.setTargetCM(['广州大学', '软件工程']);
    expect(setFields(sent[0])).toEqual({ targetUniversity: '广州大学', targetMajor: '软件工程' });
    expect([logic.targetUniversityText.value, logic.targetMajorText.value]).toEqual(['广州大学', '软件工程']);
    expect(mineCard.at(-1)).toBe('旧名|广州大学·软件工程');
  });

  it('changes nothing when the server refuses a save', async () => {
    const logic = controller();
    // The rejection surfaces at the awaited userUpdate, ahead of the lines that change the row and
    // the user.
    userUpdate.mockRejectedValueOnce(new ApiErrorModel(1001, '昵称过长'));
    // There is no upper length check on the client, so 500 characters do reach the repository.
    logic.nickNameController.value = '题'.repeat(500);
    await expect(logic.setNickName()).rejects.toBeInstanceOf(ApiErrorModel);
    expect(logic.nickNameText.value).toBe('旧名');
    expect(user.nickName).toBe('旧名');
    // Comparing the whole array, not just its last entry, also rules out a change that was made
    // and then rolled back.
    expect(mineCard).toEqual(['旧名|找题库，有捷径']);
  });
});
