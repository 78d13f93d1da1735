import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { DotLoading, PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { passes, RE } from '../../core/RE';
import { PageShell } from '../../components/PageShell';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import styles from './ChangeDoorPwdView.module.css';

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg, 2));

/** "修改门锁密码": the new six-digit door PIN, typed twice. */
export default function ChangeDoorPwdView() {
  const [step, setStep] = useState<1 | 2>(1);
  const [value, setValue] = useState('');
  const [visible, setVisible] = useState(false);
  const first = useRef('');
  const field = useRef<PasscodeInputRef>(null);
  const stepId = useId();
  const host = useRef<HTMLSpanElement>(null);
  // antd-mobile draws the field as a focusable "button" holding a focusable input, which a
  // keyboard enters and cannot leave backwards: the input, named by the step, is the one stop.
  useLayoutEffect(() => {
    const root = host.current?.querySelector<HTMLElement>('.adm-passcode-input');
    const input = root?.querySelector('input');
    if (!root || !input) return;
    root.tabIndex = -1;
    root.removeAttribute('role');
    root.removeAttribute('aria-label');
    input.removeAttribute('aria-hidden');
    input.setAttribute('aria-labelledby', stepId);
  }, [stepId]);
  // One update at a time: a further entry while it runs sends nothing.
  const update = useSending(ApiUtil.postAppRoomDoorPwdUpdate);

  // The confirmation step opens the keyboard again.
  useEffect(() => {
    if (step === 2) field.current?.focus();
  }, [step]);

  const onFill = async (text: string) => {
    if (update.isBusy()) return;
    // A full field closes the keyboard.
    field.current?.blur();
    if (step === 1) {
      if (!passes(RE.DOOR_PWD, text)) {
        alert('请输入六位数字');
        return;
      }
      first.current = text;
      setValue('');
      setStep(2);
      return;
    }
    if (text !== first.current) {
      setStep(1);
      setValue('');
      alert('两次输入不一致，请重新输入！');
      return;
    }
    // The screen closes either way; a failure has been alerted by the client.
    const sent = await update.run(text);
    nav.back();
    if (sent.ok)
      setTimeout(() => {
        EventManager.eventBus.fire(new EventRefresh());
        alert('修改成功');
      }, 0);
  };

  return (
    // A bare back arrow: the heading stands large in the body.
    <PageShell background="surface" barClassName={styles.bar} bodyClassName={styles.body}>
      <h1 className={styles.heading}>修改门锁密码</h1>
      <div className={styles.stepRow}>
        <span id={stepId} className={styles.step}>
          {step === 1 ? '请输入新密码' : '确认新密码'}
        </span>
        <button
          type="button"
          className={styles.eye}
          onClick={() => setVisible((v) => !v)}
          aria-label={visible ? '隐藏密码' : '显示密码'}
        >
          {visible ? <EyeOutline /> : <EyeInvisibleOutline />}
          {visible ? '隐藏' : '显示'}
        </button>
      </div>
      <span ref={host} className={styles.host}>
        <PasscodeInput
          ref={field}
          className={styles.code}
          length={6}
          seperated
          plain={visible}
          value={value}
          onChange={setValue}
          onFill={(text) => void onFill(text)}
          data-testid="door-pin"
        />
      </span>
      {update.busy && (
        <div className={styles.sending}>
          正在提交
          <DotLoading color="primary" />
        </div>
      )}
      {step === 1 && (
        <div className={styles.tips}>
          <p>提示：</p>
          <p>1、密码修改成功后，延时30分钟左右生效；</p>
          <p>2、为了安全考虑，不建议使用生日、年份作为密码。</p>
        </div>
      )}
    </PageShell>
  );
}
