import { ApiUtil } from '../../api/ApiUtil';
import { useDetail } from '../../hooks/useDetail';
import { nav } from '../../navigation/nav';
import { DAY_TIME, Field, fmt, Progress, SectionTab, Step, entry } from './serviceParts';
import { DetailFrame, detailLoad, PictureRow } from './detailParts';
import styles from './service.module.css';

export interface ComplainDetailViewProps {
  /** The feedback id. */
  id: string;
}

const SCOPES: Record<string, string> = {
  OUTDOOR_NOISE: '室外噪音',
  NEIGHBOURS_NUISANCE: '邻居扰民',
  INFRASTRUCTURE: '基础设施',
  COMMUNITY_MATCHING: '社区配套',
  INDOOR_ASSETS: '室内资产',
  ROOM_POWER_SUPPLY: '房间供电',
  ROOM_WATER_SUPPLY: '房间供水',
  ROOM_HEATING: '房间供暖',
  DOOR_LOCK_PASSWORD: '门锁密码',
  HEATER: '热水器',
  KITCHEN_AND_TOILET_FACILITIES: '厨卫设施',
  BROADBAND_NETWORK: '宽带网络',
  BILL_COST: '账单费用',
  APP_USE: 'app使用',
  COMMUNITY_SAFETY: '社区安全',
  PERSONNEL_SERVICE: '人员服务',
  GOODS_REPAIR: '物品报修',
  OTHER_QUESTIONS: '其他问题',
};

/** Steps done per state; any other state shows no steps. */
const DONE: Record<string, number> = { WAITING: 1, PROCESSING: 2, FIXED: 3 };

/** "详情" of one feedback item with its handling progress. */
export default function ComplainDetailView({ id }: ComplainDetailViewProps) {
  const feedback = useDetail({
    key: ['client/complaints/detail', id],
    load: () => ApiUtil.getAppComplainDetail(id),
  });
  const detail = feedback.record;
  const status = detail?.complaints_status ?? '';
  const more = detail !== null && status !== 'WAITING';
  const right = more ? (
    <button
      type="button"
      className={styles.barAction}
      style={{ paddingRight: 10 }}
      onClick={() => void nav.push('ComplainAddView')}
    >
      继续反馈
    </button>
  ) : undefined;

  if (!detail) return <DetailFrame title="详情" right={right} loading={detailLoad(feedback)} />;

  const photos = detail.annex_dtos.map((a) => a.annex_url);
  const log = detail.complaints_log_info_dto;
  const done = entry(DONE, status) ?? 0;

  return (
    <DetailFrame title="详情" right={right}>
      <div className={styles.detail}>
        <SectionTab>反馈内容</SectionTab>
        <div className={styles.block} style={{ fontSize: 16, gap: 5 }}>
          <Field label="反馈时间：">{fmt(detail.create_time, DAY_TIME)}</Field>
          <Field label={'类型：       '}>{detail.complaints_type_name}</Field>
          <Field label="反馈范围：">{entry(SCOPES, detail.classify_type) ?? ''}</Field>
          <Field label="详情描述：" wide>
            {detail.content}
          </Field>
          {detail.deal_contemt !== null && (
            <Field label="处理结果：" wide>
              {detail.deal_contemt}
            </Field>
          )}
          <div className={styles.label}>报修图片：</div>
          <PictureRow urls={photos} />
        </div>
        <Progress started={done > 0}>
          <Step done title="已提交" desc="反馈建议提交给平台系统" />
          <Step done={done >= 2} title="处理中" desc="反馈建议跟进处理">
            {done >= 2 && (
              <>
                <div className={styles.stepExtra}>{fmt(log?.create_time ?? null, DAY_TIME)}</div>
                <div className={styles.stepExtra} style={{ marginTop: 10 }}>
                  {log?.log_content ?? ''}
                </div>
              </>
            )}
          </Step>
          <Step done={done >= 3} title="处理完成" desc="已解决客户问题" />
        </Progress>
      </div>
    </DetailFrame>
  );
}
