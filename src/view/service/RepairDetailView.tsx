import { CheckCircleOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import { StatusTag } from '../../components/StatusTag';
import { useDetail } from '../../hooks/useDetail';
import { useSending } from '../../hooks/useSending';
import { DAY, DAY_TIME, DAY_TIME_SEC, Field, fmt, PayButton, SectionTab } from './serviceParts';
import { detailLoad, OrderDetailFrame, PictureRow } from './detailParts';
import styles from './service.module.css';

export interface RepairDetailViewProps {
  /** The repair order id. */
  id: string;
}

const fee = (v: string | null) => v ?? '--';

function Fees({ section }: { section: { fee_material: string | null; fee_labor: string | null } }) {
  return (
    <div className={styles.blockHalves}>
      <Field label="材料费约：">
        <span className={styles.fee}>￥{fee(section.fee_material)}</span>
      </Field>
      <Field label="人工费约：">
        <span className={styles.fee}>￥{fee(section.fee_labor)}</span>
      </Field>
    </div>
  );
}

/** "订单详情" of one repair order: result, scheme, progress and the booking. */
export default function RepairDetailView({ id }: RepairDetailViewProps) {
  const order = useDetail({
    key: ['client/repair/detail', id],
    load: () => ApiUtil.getAppCleanRepairDetail(id),
  });
  // The order shows as soon as it is here; the butler phones follow on their own.
  const butler = useDetail({
    key: ['smart/my/butler'],
    load: ApiUtil.getProjectPhone,
    enabled: order.record !== null,
  });
  const phones = butler.record?.service_phone_list ?? [];

  // A refused confirmation leaves the button for another try; a confirmed one reloads the order,
  // which stays shown until the new one replaces it.
  const confirm = useSending(async (schemeId: number) => {
    await ApiUtil.postAppRepairConfirm(schemeId);
    EventManager.eventBus.fire(new EventRefresh());
    await order.refresh();
    void butler.refresh();
  });

  const detail = order.record;
  if (!detail) return <OrderDetailFrame phones={phones} loading={detailLoad(order)} />;

  const status = detail.repair_status;
  const closed = status === 'INVALID' || status === 'IGNORE';
  const result = detail.repair_result_dto;
  const scheme = detail.repair_scheme_dto;
  const schemeId = scheme?.id ?? null;
  const progress = detail.repair_progress_dtolist;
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
                  {closed ? detail.repair_status_str || '--' : '维修完成'}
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
                    aria-busy={confirm.busy}
                    disabled={schemeId === null}
                    onClick={() => schemeId !== null && void confirm.run(schemeId)}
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
                  <div className={styles.stepTitle}>{p.status}</div>
                  <div className={styles.stepDesc}>{p.remark}</div>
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
            <Field label="报修房间：">{isRoom ? detail.room_name || '--' : '--'}</Field>
            <Field label="紧急程度：">{detail.urgency_degree === 'URGENCY' ? '紧急' : '一般'}</Field>
            {detail.repair_date !== null && <Field label="维修日期：">{detail.repair_date}</Field>}
            {detail.repair_time !== null && <Field label="维修时间：">{detail.repair_time}</Field>}
            <Field label="报修类型：">{detail.type_name}</Field>
            <Field label="备注信息：" wide>
              {detail.remark}
            </Field>
            <div className={styles.label}>报修图片：</div>
            <PictureRow urls={detail.repair_images} />
          </div>
        </section>
      </div>
    </OrderDetailFrame>
  );
}
