import type { CascaderOption } from 'antd-mobile';
import { List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import { showInputDialog, type InputDialogOptions } from '../../../../../dialog/input_dialog';
import { ListButton } from '../../../../../widget/list_button';
import { showCascadePicker, showWheelPicker } from '../../dialog/user_info_pickers';
import { GENDERS, UserInfoLogic } from '../../user_info_logic';
import styles from './m_body_user_info.module.css';

/**
 * Takes the value as a plain string, so the tracking happens in the parent, not here.
 */
function Row({ title, value, onTap }: { title: string; value: string; onTap: () => unknown }) {
  return (
    <ListButton extra={<span className={styles.value}>{value}</span>} onTap={onTap}>
      {title}
    </ListButton>
  );
}

/** The rows typed in a dialog: the nickname, the mobile number, the college and the major. */
function inputEditors(logic: UserInfoLogic) {
  const edit =
    (title: string, input: InputDialogOptions['input'], onConfirm: InputDialogOptions['onConfirm']) => () =>
      showInputDialog({ title, placeholder: `请输入${title}`, input, onConfirm });
  return {
    editNickName: () =>
      showInputDialog({
        title: '设置昵称',
        placeholder: '请输入昵称',
        input: logic.nickNameController,
        onConfirm: () => logic.setNickName(),
      }),
    editPhone: edit('手机号码', logic.phoneController, () => logic.setPhone()),
    editCollege: edit('就读院校', logic.collegeController, () => logic.setCurrentCM()),
    editMajor: edit('在读专业', logic.majorController, () => logic.setCurrentCM()),
  };
}

/** The rows chosen on a picker: the gender and the exam year on a wheel, the target on a cascade. */
function pickers(logic: UserInfoLogic) {
  return {
    pickGender: () =>
      showWheelPicker({
        title: '选择性别',
        items: GENDERS,
        start: logic.genderText.value === '男' ? 0 : 1,
        onConfirm: (index) => logic.setGender(index),
      }),
    pickExamYear: () =>
      showWheelPicker({
        title: '选择考试年份',
        items: logic.examYearList.value,
        // A year that is not offered (none set, or an earlier one) starts the wheel at this year.
        start: Math.max(0, logic.examYearList.value.indexOf(logic.examYearText.value)),
        onConfirm: (index) => logic.setExamYear(index),
      }),
    pickTarget: () =>
      showCascadePicker({
        title: '目标院校',
        options: logic.targetOptions.value as CascaderOption[],
        levelTitles: ['请选择目标院校', '请选择目标专业'],
        onConfirm: (labels) => logic.setTargetCM(labels),
      }),
  };
}

/** The profile on a phone: two groups of rows, each opening its own dialog or picker. */
export const MBodyUserInfo = observer(function MBodyUserInfo() {
  const logic = useFind(UserInfoLogic);
  const { editNickName, editPhone, editCollege, editMajor } = inputEditors(logic);
  const { pickGender, pickExamYear, pickTarget } = pickers(logic);

  return (
    <div className={styles.body} data-testid="m-body-user-info">
      <List mode="card" className={styles.group}>
        <Row title="昵称" value={logic.nickNameText.value} onTap={editNickName} />
        <Row title="性别" value={logic.genderText.value} onTap={pickGender} />
        <Row title="手机号码" value={logic.phoneText.value} onTap={editPhone} />
        <Row title="考试年份" value={logic.examYearText.value} onTap={pickExamYear} />
      </List>
      <List mode="card" className={styles.group}>
        <Row title="就读院校" value={logic.currentCollegeText.value} onTap={editCollege} />
        <Row title="在读专业" value={logic.currentMajorText.value} onTap={editMajor} />
        <Row title="目标院校" value={logic.targetUniversityText.value} onTap={pickTarget} />
        <Row title="目标专业" value={logic.targetMajorText.value} onTap={pickTarget} />
      </List>
    </div>
  );
});
