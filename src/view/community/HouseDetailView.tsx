import { useMemo } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { DEFAULT_IMG_ERR_ROOM } from '../../components/NetImage';
import type { HouseDto } from '../../api/decode/community';
import { DetailFrame } from './DetailFrame';
import {
  Divider,
  Facilities,
  Location,
  mapAddress,
  Pictures,
  Steward,
  TabbedSections,
  Traffic,
} from './detailParts';
import { buildMedia } from './media';
import { book } from './booking';
import { usePageRecord } from './usePageRecord';
import styles from './detail.module.css';

export interface HouseDetailViewProps {
  /** The room type's id. */
  id: number | string;
}

/** The media of a room type: "vr_link", "video_url" and "img_list" of "app_house_dto". */
export function houseMedia(dto: HouseDto) {
  const images = dto.img_list;
  return buildMedia({
    panorama: dto.vr_link,
    // Several pictures marked as the default: the first one is the cover.
    cover: images?.find((i) => i.img_default === true)?.url ?? '',
    videos: dto.video_url !== null ? [dto.video_url] : null,
    pictures: images?.map((i) => ({ url: i.url ?? '', album: i.desc ?? '' })) ?? null,
  });
}

function Fact({ value, label }: { value: string | null; label: string }) {
  return (
    <div className={styles.fact}>
      <b>{value ?? ''}</b>
      <span>{label}</span>
    </div>
  );
}

/** The page of one room type: as the project page, with its own head block. */
export default function HouseDetailView({ id }: HouseDetailViewProps) {
  const { record: reply, signedIn } = usePageRecord(['client/common/house/detail', id], () =>
    ApiUtil.getSearchHouseDetail(id),
  );
  const dto = reply?.app_house_dto ?? null;
  const hotel = reply?.hotel_project ?? null;
  const media = useMemo(() => (dto ? houseMedia(dto) : null), [dto]);
  const title = dto?.project_full_name ?? dto?.room_type_alias ?? '';
  const pictures = dto?.img_list?.map((i) => i.url ?? '') ?? null;

  return (
    <DetailFrame skeletonTop={50} onBook={() => void book(signedIn, hotel, id)}>
      {dto && media && (
        <TabbedSections
          title={title}
          carousel={{ state: media, imgList: dto.img_list ?? [], fallback: DEFAULT_IMG_ERR_ROOM }}
          head={
            <>
              <div className={styles.head}>
                <div className={styles.houseTitleRow}>
                  <h1 className={styles.name}>{title}</h1>
                  {dto.house_style !== null && <span className={styles.style}>{dto.house_style}</span>}
                </div>
                <div className={styles.priceLine}>
                  <span className={styles.bigPrice}>
                    <small>¥</small>
                    <strong>{dto.month_price ?? '--'}</strong>
                    <small>/月起</small>
                  </span>
                  <span className={styles.grey}>
                    {`${dto.area ?? ''}㎡ | 最多可住${dto.livein_num_str ?? ''}`}
                  </span>
                </div>
                <div className={styles.facts}>
                  <Fact value={dto.room_type_alias} label="房型" />
                  <span className={styles.factLine} />
                  <Fact value={dto.bed_num_str} label="床数" />
                  <span className={styles.factLine} />
                  <Fact value={dto.orientation} label="朝向" />
                </div>
              </div>
              <Divider />
            </>
          }
          facilities={<Facilities title="配套设施" devices={dto.device_pic} />}
          location={
            <Location
              address={hotel?.project_address ?? ''}
              map={mapAddress(hotel?.project_full_name ?? null, dto.latitude, dto.longtitude)}
            />
          }
          traffic={<Traffic text={dto.traffic_desc} />}
          contact={
            <>
              <Steward phones={reply?.service_phone_list ?? null} qr={reply?.qr_code ?? null} />
              <Pictures title="房间图片" urls={pictures} fallback={DEFAULT_IMG_ERR_ROOM} cover />
            </>
          }
        />
      )}
    </DetailFrame>
  );
}
