import { useEffect, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { ComplainAdd } from '../../api/endpoints/services';
import { EventManager } from '../../core/EventManager';
import { EventLoadingShow } from '../../core/events';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { alert, list, obj, ServicePage, str } from './serviceParts';
import { PictureField, Star, SubmitButton } from './bookingForm';
import styles from './service.module.css';

interface Scope {
  code: string;
  name: string;
}

const TYPES = [
  { label: '建议', value: 'PROPOSAL' },
  { label: '反馈', value: 'COMPLAINT' },
];

/** "反馈建议": a proposal or complaint with a scope, photos and a text. */
export default function ComplainAddView() {
  const key = useScreenKey();
  const [scopes, setScopes] = useState<Scope[]>([]);
  const [type, setType] = useState('PROPOSAL');
  const [scope, setScope] = useState('');
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  const pictures = useRef<string[]>([]);
  const busyRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    (async () => {
      const payload = obj(await ApiUtil.getAppComplainScopeList());
      if (!alive.current || !payload) return;
      const rows = list(payload.complaints_scope_dtos).flatMap((raw) => {
        const o = obj(raw);
        const code = str(o?.scope_code);
        return code ? [{ code, name: str(o?.scope_name) }] : [];
      });
      setScopes(rows);
      setScope(rows[0]?.code ?? '');
    })().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  const onTapBtn = async () => {
    if (busyRef.current) return;
    // Spaces count as an opinion: the text is sent exactly as typed.
    if (content === '') return alert('请填写意见！');
    const entry: ComplainAdd = {
      content,
      image_list: pictures.current.slice(),
      complaints_type: type,
      classify_type: scope,
      operation_type: 'ADD',
    };
    busyRef.current = true;
    setBusy(true);
    try {
      await ApiUtil.postAppComplainAdd(entry);
    } catch {
      busyRef.current = false;
      if (alive.current) setBusy(false);
      return; // reported by the API client; everything typed stays
    }
    EventManager.eventBus.fire(new EventLoadingShow());
    // This screen closes itself, exactly once, whatever is on top of it.
    nav.remove(key);
  };

  return (
    <ServicePage title="反馈建议" white>
      <div style={{ padding: 20 }}>
        <div className={styles.intro}>欢迎您给我们提供宝贵的意见，我们会认真对待您的意见和建议！</div>
        <div className={styles.typeRow}>
          <span>类型</span>
          {TYPES.map((t) => (
            <button
              key={t.value}
              type="button"
              className={styles.chip}
              aria-pressed={type === t.value}
              onClick={() => setType(t.value)}
            >
              {t.label}
            </button>
          ))}
        </div>
        <div className={styles.gap20} />
        <div className={styles.chips} role="group" aria-label="反馈范围">
          {scopes.map((s) => (
            <button
              key={s.code}
              type="button"
              className={styles.chip}
              aria-pressed={scope === s.code}
              onClick={() => setScope(s.code)}
            >
              {s.name}
            </button>
          ))}
        </div>
        <div className={styles.gap20} />
        <div>上传照片：</div>
        <PictureField onChange={(l) => (pictures.current = l)} />
        <div style={{ marginTop: 10 }}>
          <Star />
          请留下您宝贵的意见：
        </div>
        <TextArea
          className={styles.textArea}
          value={content}
          onChange={setContent}
          placeholder="请输入您的意见或建议"
          maxLength={500}
          showCount
          autoSize={{ minRows: 5, maxRows: 10 }}
          aria-label="意见"
        />
        <div style={{ padding: '20px 10px 0' }}>
          <SubmitButton busy={busy} onTap={onTapBtn} style={{ marginTop: 0 }} />
        </div>
      </div>
    </ServicePage>
  );
}
