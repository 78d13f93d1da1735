import { useCallback, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import { StatusTag } from '../../components/StatusTag';
import {
  DAY,
  DAY_TIME,
  DAY_TIME_SEC,
  Field,
  fmt,
  list,
  num,
  obj,
  PayButton,
  SectionTab,
  str,
  textList,
} from './serviceParts';
import { CheckCircleOutline } from 'antd-mobile-icons';
import { OrderDetailFrame, PictureRow } from './detailParts';
import { useAlive, useLoadOnMount } from './screenLoad';
import { useBusyAction } from '../../hooks/useBusyAction';
import styles from './service.module.css';

export interface RepairDetailViewProps {
  /** The repair order id. */
  id: string;
}

const money = (v: unknown) => {
  const t = str(v);
  return t === '' ? '--' : t;
};

function Fees({ section }: { section: Record<string, unknown> }) {
  return (
    <div className={styles.blockHalves}>
      <Field label="材料费约：">
        <span className={styles.fee}>￥{money(section.fee_material)}</span>
      </Field>
      <Field label="人工费约：">
        <span className={styles.fee}>￥{money(section.fee_labor)}</span>
      </Field>
    </div>
  );
}

/** "订单详情" of one repair order: result, scheme, progress and the booking. */
export default function RepairDetailView({ id }: RepairDetailViewProps) {
  const [detail, setDetail] = useState<Record<string, unknown> | null>(null);
  const [phones, setPhones] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  const alive = useAlive();
  const { busy: confirming, run: confirm } = useBusyAction();

  const init = useCallback(async () => {
    const gen = ++generation.current;
    setFailed(false);
    try {
      const payload = obj(await ApiUtil.getAppCleanRepairDetail(id));
      if (!alive.current || gen !== generation.current) return;
      // The order shows as soon as it is here; the butler phones follow on their own.
      if (payload) setDetail(payload);
      // No order in the reply: offer another try (an order already shown stays).
      else setFailed(true);
      const butler = obj(await ApiUtil.getProjectPhone());
      if (!alive.current || gen !== generation.current) return;
      if (butler) setPhones(textList(butler.service_phone_list));
    } catch {
      // The API client has raised its alert: what is on screen stays.
      if (alive.current && gen === generation.current) setFailed(true);
    }
  }, [alive, id]);

  useLoadOnMount(init);

  // A refused confirmation leaves the button for another try.
  const onConfirm = (schemeId: number) =>
    confirm(async () => {
      await ApiUtil.postAppRepairConfirm(schemeId);
      EventManager.eventBus.fire(new EventRefresh());
      await init();
    });

  if (!detail) return <OrderDetailFrame phones={phones} loading={{ failed, retry: () => void init() }} />;

  const status = str(detail.repair_status);
  const closed = status === 'INVALID' || status === 'IGNORE';
  const result = obj(detail.repair_result_dto);
  const scheme = obj(detail.repair_scheme_dto);
  const schemeId = num(scheme?.id);
  const progress = list(detail.repair_progress_dtolist).map((p) => obj(p) ?? {});
  const isRoom = detail.repair_place === 'ROOM';

  return (
    <OrderDetailFrame phones={phones}>
      <div className={styles.detail}>
        {result && (
          <section>
            <SectionTab>维修结果</SectionTab>
            <div className={styles.block}>
              <Field label="维修结果：">
                <span className={styles.strong}>
                  {closed ? str(detail.repair_status_str) || '--' : '维修完成'}
                </span>
                {status === 'WAIT_PAY' ? (
                  <StatusTag className={styles.inlineTag} text="待支付" color={Constant.COLOR_BLUE} />
                ) : (status === 'WAIT_COMMENT' || status === 'FIXED') && result.payer === 'LESSEE' ? (
                  <StatusTag className={styles.inlineTag} text="已支付" color={Constant.MAIN_COLOR} />
                ) : null}
              </Field>
              {result.payer === 'LESSEE' && <Fees section={result} />}
              <Field label="完成时间：">{fmt(detail.fix_time, DAY_TIME_SEC, '--')}</Field>
              {status === 'WAIT_PAY' && <PayButton className={styles.centerBtn} />}
            </div>
          </section>
        )}
        {scheme && (
          <section>
            <SectionTab>维修方案</SectionTab>
            <div className={styles.block}>
              <Field label="费用承担方：">
                <span className={styles.strong}>{scheme.payer === 'LESSEE' ? '客户' : '公寓'}</span>
                {scheme.status === 'WAITING' ? (
                  <StatusTag className={styles.inlineTag} text="待确认" color={Constant.COLOR_RED} />
                ) : scheme.status === 'AGREED' ? (
                  <StatusTag className={styles.inlineTag} text="已确认" color={Constant.MAIN_COLOR} />
                ) : null}
              </Field>
              {scheme.payer === 'LESSEE' && <Fees section={scheme} />}
              <Field label="预计完成：">{fmt(detail.plan_fix_time, DAY, '--')}</Field>
              {scheme.status === 'WAITING' && !closed && (
                <>
                  <div className={styles.note}>
                    说明：维修方案价格为预估报价，维修完成后按实际产生的材料费及人工费收取
                  </div>
                  <button
                    type="button"
                    className={styles.centerBtn}
                    aria-busy={confirming}
                    disabled={schemeId === null}
                    onClick={() => schemeId !== null && void onConfirm(schemeId)}
                  >
                    我确认接受该维修方案
                  </button>
                </>
              )}
            </div>
          </section>
        )}
        <section>
          <SectionTab>进度详情</SectionTab>
          <div className={styles.steps}>
            {progress.map((p, i) => (
              <div className={styles.step} key={i}>
                <div className={styles.stepIcon}>
                  <CheckCircleOutline color={i === 0 ? Constant.MAIN_COLOR : Constant.COLOR_GREY} />
                </div>
                <div className={styles.stepText}>
                  <div className={styles.stepTitle}>{str(p.status)}</div>
                  <div className={styles.stepDesc}>{str(p.remark)}</div>
                </div>
              </div>
            ))}
          </div>
        </section>
        <section>
          <SectionTab>报修内容</SectionTab>
          <div className={styles.block}>
            <Field label="申请时间：">{fmt(detail.create_time, DAY_TIME, '--')}</Field>
            <Field label="报修性质：">{isRoom ? '房间报修' : '公区报修'}</Field>
            <Field label="报修房间：">{isRoom ? str(detail.room_name) || '--' : '--'}</Field>
            <Field label="紧急程度：">{detail.urgency_degree === 'URGENCY' ? '紧急' : '一般'}</Field>
            {detail.repair_date !== null && detail.repair_date !== undefined && (
              <Field label="维修日期：">{str(detail.repair_date)}</Field>
            )}
            {detail.repair_time !== null && detail.repair_time !== undefined && (
              <Field label="维修时间：">{str(detail.repair_time)}</Field>
            )}
            <Field label="报修类型：">{str(detail.type_name)}</Field>
            <Field label="备注信息：" wide>
              {str(detail.remark)}
            </Field>
            <div className={styles.label}>报修图片：</div>
            <PictureRow urls={textList(detail.repair_images)} />
          </div>
        </section>
      </div>
    </OrderDetailFrame>
  );
}
