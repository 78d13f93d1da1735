import { ApiUtil } from '../../api/ApiUtil';
import { useDetail } from '../../hooks/useDetail';
import { DAY, DAY_TIME_SEC, Field, fmt, Progress, SectionTab, Step, entry } from './serviceParts';
import { detailLoad, OrderDetailFrame, PictureRow } from './detailParts';
import styles from './service.module.css';

export interface CleanDetailViewProps {
  /** The cleaning order id. */
  id: string;
}

/** How many of the five steps each progress status has reached. */
const REACHED: Record<string, number> = { WAITING: 1, EFFECTIVE: 2, FIXED: 3, ALREADY_COMMENT: 5 };

/** "订单详情" of one cleaning order: the booking, the five-step timeline, photos before and after. */
export default function CleanDetailView({ id }: CleanDetailViewProps) {
  const order = useDetail({
    key: ['client/repair/detail', id],
    load: async () => {
      const detail = await ApiUtil.getAppCleanRepairDetail(id);
      const progress = await ApiUtil.getAppCleanRepairDetailProgress(id);
      return detail && { detail, progress };
    },
  });
  // The butler phones are not needed to show the order: they are asked for once it stands.
  const butler = useDetail({
    key: ['smart/my/butler'],
    load: ApiUtil.getProjectPhone,
    enabled: order.record !== null,
  });
  const phones = butler.record?.service_phone_list ?? [];

  if (!order.record) return <OrderDetailFrame phones={phones} loading={detailLoad(order)} />;

  const { detail, progress } = order.record;
  const status = progress?.status ?? '';
  const reached = entry(REACHED, status) ?? 0;
  const remarkTime = fmt(progress?.remark_time ?? null, DAY_TIME_SEC);
  const remark = progress?.remark ?? '';
  const before = detail.repair_image_result?.before_repair_images ?? [];
  const after = detail.repair_image_result?.after_repair_images ?? [];

  return (
    <OrderDetailFrame phones={phones}>
      <div className={styles.detail}>
        <SectionTab>保洁内容</SectionTab>
        <div className={styles.block}>
          <Field label="预约日期：">{fmt(detail.create_time, DAY)}</Field>
          <Field label="预约时间：">{detail.repair_time ?? ''}</Field>
          <Field label="预约项目：">{detail.type_name}</Field>
          <Field label="支付金额：">￥{detail.repair_fee ?? ''}</Field>
          <Field label="备注信息：" wide>
            {detail.remark}
          </Field>
        </div>
        <Progress started={reached > 0}>
          <Step done title="已支付" desc="支付成功，完成服务预约" />
          <Step done={reached >= 2} title="已安排保洁员" desc="保洁人员上门服务">
            {reached >= 2 && remarkTime !== '' && <div className={styles.stepRed}>{remarkTime}</div>}
            {reached >= 2 && remark !== '' && <div className={styles.stepRed}>{remark}</div>}
          </Step>
          <Step done={reached >= 3} title="保洁服务完成" desc="保洁人员服务结果" />
          <Step
            done={reached >= 4}
            title={status === 'ALREADY_COMMENT' ? '已评价' : '待评价'}
            desc="保洁服务评价"
          />
          <Step done={reached >= 5} title="订单完成" desc="服务预约订单完成" />
        </Progress>
        {(status === 'FIXED' || status === 'ALREADY_COMMENT') && (
          <>
            <SectionTab>保洁结果</SectionTab>
            <div className={styles.block}>
              <Field label="保洁前照片：">{before.length === 0 ? '无' : ''}</Field>
              {before.length > 0 && <PictureRow urls={before} />}
              <Field label="保洁后照片：">{after.length === 0 ? '无' : ''}</Field>
              {after.length > 0 && <PictureRow urls={after} />}
            </div>
          </>
        )}
      </div>
    </OrderDetailFrame>
  );
}
