import emptyData from './img/empty_data.svg';
import emptyHouse from './img/empty_house.svg';
import emptyMessage from './img/empty_message.svg';
import { Constant } from '../core/Constant';
import styles from './NoData.module.css';

/** The picture of an empty view: 1 a house, 2 a message, anything else an empty box. */
export function noDataPicture(kind = 0): string {
  if (kind === 1) return emptyHouse;
  if (kind === 2) return emptyMessage;
  return emptyData;
}

/** The centred picture over "暂无数据". */
export function NoDataColumn({ kind = 0 }: { kind?: number }) {
  return (
    <div className={styles.column}>
      <img className={styles.picture} src={noDataPicture(kind)} alt="" width={100} />
      <div className={styles.text} style={{ color: Constant.COLOR_GREY }}>
        暂无数据
      </div>
    </div>
  );
}

/** The empty view of a list: scrollable, so an empty list can still be pulled to refresh. */
export function NoDataFrame({ kind = 0 }: { kind?: number }) {
  return (
    <div className={styles.frame} data-testid="no-data">
      <NoDataColumn kind={kind} />
    </div>
  );
}
