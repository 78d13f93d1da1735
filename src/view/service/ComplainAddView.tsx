import { useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { ComplainAdd } from '../../api/endpoints/services';
import { EventManager } from '../../core/EventManager';
import { EventLoadingShow } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { alert, ServicePage } from './serviceParts';
import { PictureField, Star, SubmitButton } from './bookingForm';
import styles from './service.module.css';

const TYPES = [
  { label: '建议', value: 'PROPOSAL' },
  { label: '反馈', value: 'COMPLAINT' },
];

/** "反馈建议": a proposal or complaint with a scope, photos and a text. */
export default function ComplainAddView() {
  const key = useScreenKey();
  const scopeList = useDetail({
    key: ['client/complaints/complaintsScopeList'],
    load: ApiUtil.getAppComplainScopeList,
  });
  const scopes = (scopeList.record?.complaints_scope_dtos ?? []).flatMap((o) =>
    o.scope_code ? [{ code: o.scope_code, name: o.scope_name }] : [],
  );
  const [type, setType] = useState('PROPOSAL');
  // The first scope stands chosen as soon as the list arrives, until another is tapped.
  const [picked, setPicked] = useState<string | null>(null);
  const scope = picked ?? scopes[0]?.code ?? '';
  const [content, setContent] = useState('');
  const pictures = useRef<string[]>([]);
  // One send per tap; a refused one (alerted by the client) keeps everything typed.
  const add = useSending(ApiUtil.postAppComplainAdd);

  const onTapBtn = async () => {
    if (add.isBusy()) return;
    // Spaces count as an opinion: the text is sent exactly as typed.
    if (content === '') return alert('请填写意见！');
    const entry: ComplainAdd = {
      content,
      image_list: pictures.current.slice(),
      complaints_type: type,
      classify_type: scope,
      operation_type: 'ADD',
    };
    if (!(await add.run(entry)).ok) return;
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
              onClick={() => setPicked(s.code)}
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
          <SubmitButton busy={add.busy} onTap={onTapBtn} style={{ marginTop: 0 }} />
        </div>
      </div>
    </ServicePage>
  );
}
