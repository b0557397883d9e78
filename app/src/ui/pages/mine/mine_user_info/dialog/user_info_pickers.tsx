import { Cascader, Picker, type CascaderOption } from 'antd-mobile';
import { Nav } from '../../../../../platform/navigation/navigation';

export interface WheelPickerOptions {
  title: string;
  items: readonly string[];
  /** The position the wheel starts at. */
  start: number;
  onConfirm: (index: number) => unknown;
}

/** A one-column wheel picker; confirming a position hands it on and closes the picker. */
export function showWheelPicker({ title, items, start, onConfirm }: WheelPickerOptions): Promise<void> {
  const column = items.map((label, index) => ({ label, value: String(index) }));
  return Nav.showDialog<void>((handle) => (
    <Picker
      visible={handle.open}
      title={title}
      columns={[column]}
      defaultValue={[String(start)]}
      getContainer={null}
      onClose={() => handle.close()}
      afterClose={handle.afterClose}
      onConfirm={(value) => {
        const index = Number(value[0]);
        if (Number.isInteger(index)) void onConfirm(index);
      }}
    />
  ));
}

export interface CascadePickerOptions {
  title: string;
  options: CascaderOption[];
  /** One title per level, shown until that level is chosen. */
  levelTitles: readonly string[];
  /** The labels of the chosen entries, in level order. */
  onConfirm: (labels: string[]) => unknown;
}

/** A cascading picker over a two-level tree. */
export function showCascadePicker({
  title,
  options,
  levelTitles,
  onConfirm,
}: CascadePickerOptions): Promise<void> {
  // The kit's cascading view takes a title per level; its typing only admits one text for all levels.
  const placeholder = ((level: number) => levelTitles[level] ?? '') as unknown as string;
  return Nav.showDialog<void>((handle) => (
    <Cascader
      visible={handle.open}
      title={title}
      options={options}
      placeholder={placeholder}
      getContainer={null}
      onClose={() => handle.close()}
      afterClose={handle.afterClose}
      onConfirm={(_value, extend) => {
        const labels = extend.items.flatMap((item) => (item?.label === undefined ? [] : [item.label]));
        void onConfirm(labels);
      }}
    />
  ));
}
