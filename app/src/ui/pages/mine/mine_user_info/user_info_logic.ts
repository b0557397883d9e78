import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import { Registry } from '../../../../di/registry';
import { EventBus, ExamDateEvent } from '../../../../event/event_bus';
import { UserUpdateDTO } from '../../../../model/dto/user_update_dto';
import type { JsonObject } from '../../../../model/json_reader';
import { FormatError } from '../../../../model/format_error';
import type { NetRepository } from '../../../../network/net_repository';
import { showToast } from '../../../../platform/toast';
import type { AuthService } from '../../../../service/auth_service';

/** How many exam years the year picker offers, from this year on. */
const EXAM_YEARS = 6;
/** The position of the target-university tree in "common/collageData". */
const TARGET_GROUP = 1;

export const GENDERS = ['男', '女'] as const;

/**
 * The profile page: every field is edited on its own and saved at once. After a save the page shows the new
 * value, patches the current user in place and, where the mine tab shows the field, refreshes its card.
 */
export class UserInfoLogic extends BaseLogic {
  readonly nickNameController = obs('');
  readonly phoneController = obs('');
  readonly collegeController = obs('');
  readonly majorController = obs('');

  readonly nickNameText = obs('请输入');
  readonly genderText = obs<string>('男');
  readonly phoneText = obs('请输入');
  readonly examYearText = obs('请选择');
  readonly currentCollegeText = obs('请选择');
  readonly currentMajorText = obs('请选择');
  readonly targetUniversityText = obs('请选择');
  readonly targetMajorText = obs('请选择');
  readonly examYearList = obs<string[]>([]);
  /** The university → major tree of the target picker, as option maps {label, value, children}. */
  readonly targetOptions = obs<JsonObject[]>([]);

  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
  ) {
    super();
  }

  protected init(): void {
    this.getExamYearList();
    void this.getCollageMajorData();
    const user = this.authService.user.value;
    this.nickNameText.value = user.nickName ?? '请输入';
    this.genderText.value = user.gender === 0 ? '男' : '女';
    this.phoneText.value = user.mobile ?? '请输入';
    this.examYearText.value = user.examYear === undefined ? '请选择' : String(user.examYear);
    this.currentCollegeText.value = user.currentCollege ?? '请选择';
    this.currentMajorText.value = user.currentMajor ?? '请选择';
    this.targetUniversityText.value = user.targetUniversity ?? '请选择';
    this.targetMajorText.value = user.targetMajor ?? '请选择';
  }

  /** This year of the device's calendar and the five after it. */
  getExamYearList(): void {
    const first = new Date().getFullYear();
    const years = Array.from({ length: EXAM_YEARS }, (_, offset) => String(first + offset));
    this.examYearList.value = [...this.examYearList.value, ...years];
  }

  async getCollageMajorData(): Promise<void> {
    const groups = await this.repository.collageData();
    const data = groups[TARGET_GROUP]?.data;
    if (data === undefined)
      throw new FormatError('common/collageData has no target-university tree at position 1');
    this.targetOptions.value = data.map((item) => item.toJson());
  }

  /** Saves the typed nickname; answers whether the dialog may close. */
  async setNickName(): Promise<boolean> {
    const nickName = this.nickNameController.value.trim();
    if (nickName === '') {
      showToast('请输入昵称');
      return false;
    }
    await this.repository.userUpdate(new UserUpdateDTO({ nickName }));
    this.nickNameText.value = nickName;
    this.authService.editUser((user) => (user.nickName = nickName));
    return true;
  }

  async setGender(index: number): Promise<void> {
    const gender = index === 0 ? 0 : 1;
    if (GENDERS[gender] === this.genderText.value) return;
    await this.repository.userUpdate(new UserUpdateDTO({ gender }));
    this.genderText.value = GENDERS[gender];
    this.authService.editUser((user) => (user.gender = gender));
  }

  /** Saves the typed mobile number; only its length (11 characters) is checked. */
  async setPhone(): Promise<boolean> {
    const mobile = this.phoneController.value.trim();
    if ([...mobile].length !== 11) {
      showToast('请输入正确的手机号码');
      return false;
    }
    await this.repository.userUpdate(new UserUpdateDTO({ mobile }));
    this.phoneText.value = mobile;
    this.authService.editUser((user) => (user.mobile = mobile));
    return true;
  }

  async setExamYear(index: number): Promise<void> {
    const examYear = Number.parseInt(this.examYearList.value[index], 10);
    await this.repository.userUpdate(new UserUpdateDTO({ examYear }));
    this.examYearText.value = String(examYear);
    this.authService.editUser((user) => (user.examYear = examYear));
    Registry.find(EventBus).fire(new ExamDateEvent());
  }

  /**
   * Saves the current college and major together, each from its own dialog's input. An input left empty
   * is sent as null, so the stored value stays as it is rather than being overwritten with nothing.
   */
  async setCurrentCM(): Promise<boolean> {
    const currentCollege = this.collegeController.value.trim() || undefined;
    const currentMajor = this.majorController.value.trim() || undefined;
    await this.repository.userUpdate(new UserUpdateDTO({ currentCollege, currentMajor }));
    if (currentCollege !== undefined) {
      this.currentCollegeText.value = currentCollege;
      this.authService.editUser((user) => (user.currentCollege = currentCollege));
    }
    if (currentMajor !== undefined) {
      this.currentMajorText.value = currentMajor;
      this.authService.editUser((user) => (user.currentMajor = currentMajor));
    }
    return true;
  }

  /** Saves the university and major chosen in the target picker (labels in level order). */
  async setTargetCM(labels: string[]): Promise<void> {
    if (labels.length < 2) return;
    const [targetUniversity, targetMajor] = labels;
    await this.repository.userUpdate(new UserUpdateDTO({ targetUniversity, targetMajor }));
    this.targetUniversityText.value = targetUniversity;
    this.targetMajorText.value = targetMajor;
    this.authService.editUser((user) => {
      user.targetUniversity = targetUniversity;
      user.targetMajor = targetMajor;
    });
  }
}
