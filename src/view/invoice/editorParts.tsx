import { Input, Switch } from 'antd-mobile';
import type { ComponentProps, ReactNode } from 'react';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { ChoiceGroup } from '../../components/ChoiceBox';
import { PageShell } from '../../components/PageShell';
import type { Sending, Sent } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import shared from './invoice.module.css';
import { showDialog } from '../../components/modal';
import { BusyButton } from '../../components/BusyButton';

export function TextRow({
  label,
  value,
  maxLength,
  onChange,
  type = 'text',
}: {
  label: string;
  value: string;
  maxLength: number;
  onChange: (v: string) => void;
  type?: string;
}) {
  return (
    <label className={shared.formRow}>
      <span className={shared.formLabel}>{label}</span>
      <Input
        className={shared.input}
        aria-label={label}
        placeholder={`请输入${label}`}
        value={value}
        maxLength={maxLength}
        type={type}
        onChange={onChange}
      />
    </label>
  );
}

/** A form line of choices side by side after its label (which also names the group). */
export function ChoiceRow<V extends string>(props: ComponentProps<typeof ChoiceGroup<V>>) {
  return (
    <div className={shared.formRow}>
      <span className={shared.formLabel}>{props.label}</span>
      <ChoiceGroup {...props} />
    </div>
  );
}

export function DefaultRow({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={shared.formRow}>
      <span className={shared.formLabel}>设为默认</span>
      <span className={shared.formValue}>
        <Switch checked={value} onChange={onChange} aria-label="设为默认" />
      </span>
    </div>
  );
}

/** An editor's white page: its title, "删除" for a record that can be deleted, the form and "保存". */
export function EditorPage({
  title,
  onDelete,
  busy,
  onSave,
  children,
}: {
  title: string;
  /** Only an edited record can be deleted. */
  onDelete?: () => void;
  busy: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <PageShell
      title={title}
      background="surface"
      right={
        onDelete ? (
          <button type="button" className={`${shared.action} ${shared.danger}`} onClick={onDelete}>
            删除
          </button>
        ) : undefined
      }
    >
      <div className={shared.form}>{children}</div>
      <SaveArea busy={busy} onSave={onSave} />
    </PageShell>
  );
}

function SaveArea({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  return (
    <div className={shared.saveArea}>
      <BusyButton block color="primary" size="large" loading={busy} onClick={onSave}>
        保存
      </BusyButton>
    </div>
  );
}

/** "删除" of an editor: a record without a usable id says `noId` and sends nothing. */
export function deleteRecord(id: number | null, noId: string, remove: Sending<number, unknown>): void {
  if (!id) {
    EventManager.eventBus.fire(new EventMsgAlert(noId));
    return;
  }
  confirmDelete(() => remove.run(id));
}

/** After a save or deletion: the lists reload and the editor closes. */
export function savedAndBack(): void {
  EventManager.eventBus.fire(new EventRefresh());
  nav.back();
}

/** A dialog is up: a second tap on "删除" opens no second one. */
let confirming = false;

/**
 * "确认删除吗？": "确认" runs `remove` (one request at a time: a tap while it runs does
 * nothing); a failure keeps the dialog open (the API client has alerted), a success closes it
 * and then leaves the editor.
 */
export function confirmDelete(remove: () => Promise<Sent<unknown>>): void {
  if (confirming) return;
  confirming = true;
  let removed = false;
  const handler = showDialog({
    title: '提示信息',
    content: <div style={{ textAlign: 'center' }}>确认删除吗？</div>,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => handler.close() },
        {
          key: 'confirm',
          text: '确认',
          bold: true,
          onClick: async () => {
            if (!(await remove()).ok) return;
            removed = true;
            handler.close();
          },
        },
      ],
    ],
    afterClose: () => {
      confirming = false;
      if (removed) savedAndBack();
    },
  });
}
