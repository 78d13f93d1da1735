import { useMemo } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { DEFAULT_IMG_ERR_ROOM } from '../../components/NetImage';
import { asList, asRec, textOf, type Rec } from '../../core/read';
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
import { book, partOf, useDetail } from './useDetail';
import styles from './detail.module.css';

export interface HouseDetailViewProps {
  /** The room type's id. */
  id: number | string;
}

/** The media of a room type: "vr_link", "video_url" and "img_list" of "app_house_dto". */
export function houseMedia(dto: Rec) {
  const images = asList(dto.img_list)?.map(asRec) ?? null;
  const video = textOf(dto.video_url);
  // Several pictures marked as the default: the first one is the cover.
  const cover = textOf(images?.find((i) => i.img_default === true)?.url) ?? '';
  return buildMedia({
    panorama: textOf(dto.vr_link),
    cover,
    videos: video !== null ? [video] : null,
    pictures: images?.map((i) => ({ url: textOf(i.url) ?? '', album: textOf(i.desc) ?? '' })) ?? null,
  });
}

function Fact({ value, label }: { value: unknown; label: string }) {
  return (
    <div className={styles.fact}>
      <b>{textOf(value) ?? ''}</b>
      <span>{label}</span>
    </div>
  );
}

/** The page of one room type: as the project page, with its own head block. */
export default function HouseDetailView({ id }: HouseDetailViewProps) {
  const { reply, signedIn } = useDetail(() => ApiUtil.getSearchHouseDetail(id));
  const dto = partOf(reply, 'app_house_dto');
  const hotel = partOf(reply, 'hotel_project');
  const media = useMemo(() => (dto ? houseMedia(dto) : null), [dto]);
  const title = textOf(dto?.project_full_name) ?? textOf(dto?.room_type_alias) ?? '';
  const pictures = asList(dto?.img_list)?.map((i) => textOf(asRec(i).url) ?? '') ?? null;
  const livein = textOf(dto?.livein_num_str);

  return (
    <DetailFrame skeletonTop={50} onBook={() => void book(signedIn.current, hotel, id)}>
      {dto && media && (
        <TabbedSections
          title={title}
          carousel={{ state: media, imgList: asList(dto.img_list) ?? [], fallback: DEFAULT_IMG_ERR_ROOM }}
          head={
            <>
              <div className={styles.head}>
                <div className={styles.houseTitleRow}>
                  <h1 className={styles.name}>{title}</h1>
                  {textOf(dto.house_style) !== null && (
                    <span className={styles.style}>{textOf(dto.house_style)}</span>
                  )}
                </div>
                <div className={styles.priceLine}>
                  <span className={styles.bigPrice}>
                    <small>¥</small>
                    <strong>{textOf(dto.month_price) ?? '--'}</strong>
                    <small>/月起</small>
                  </span>
                  <span className={styles.grey}>
                    {`${textOf(dto.area) ?? ''}㎡ | 最多可住${livein ?? ''}`}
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
              address={textOf(hotel?.project_address) ?? ''}
              map={mapAddress(textOf(hotel?.project_full_name), dto.latitude, dto.longtitude)}
            />
          }
          traffic={<Traffic text={dto.traffic_desc} />}
          contact={
            <>
              <Steward phones={reply?.service_phone_list} qr={reply?.qr_code} />
              <Pictures title="房间图片" urls={pictures} fallback={DEFAULT_IMG_ERR_ROOM} cover />
            </>
          }
        />
      )}
    </DetailFrame>
  );
}
