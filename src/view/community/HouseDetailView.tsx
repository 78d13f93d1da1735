import { useMemo, useRef } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { LocateTabScrollContainer } from '../../anchorpane/LocateTabScrollContainer';
import { useTabController } from '../../anchorpane/TabController';
import { DEFAULT_IMG_ERR_ROOM } from '../../components/NetImage';
import { SkeletonItem } from '../../components/SkeletonItem';
import { asList, asRec, textOf, type Rec } from '../home/read';
import {
  BackButton,
  BookingBar,
  Divider,
  Facilities,
  Location,
  mapAddress,
  Pictures,
  PinnedTabs,
  Steward,
  TABS,
  Traffic,
} from './detailParts';
import { buildMedia } from './media';
import { MediaCarouselFrame } from './MediaCarouselFrame';
import { book, useDetail } from './useDetail';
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
  const tabController = useTabController(TABS.length);
  const headKey = useRef<HTMLDivElement>(null);
  const s0 = useRef<HTMLDivElement>(null);
  const s1 = useRef<HTMLDivElement>(null);
  const s2 = useRef<HTMLDivElement>(null);
  const s3 = useRef<HTMLDivElement>(null);
  const dto =
    reply && reply.app_house_dto && typeof reply.app_house_dto === 'object'
      ? asRec(reply.app_house_dto)
      : null;
  const hotel =
    reply && reply.hotel_project && typeof reply.hotel_project === 'object'
      ? asRec(reply.hotel_project)
      : null;
  const media = useMemo(() => (dto ? houseMedia(dto) : null), [dto]);
  const title = textOf(dto?.project_full_name) ?? textOf(dto?.room_type_alias) ?? '';
  const pictures = asList(dto?.img_list)?.map((i) => textOf(asRec(i).url) ?? '') ?? null;
  const livein = textOf(dto?.livein_num_str);

  return (
    <div className={styles.page}>
      <BackButton />
      {!dto || !media ? (
        <div className={styles.scroll}>
          <SkeletonItem isDetail top={50} />
        </div>
      ) : (
        // No scroll view of its own: the scroller finds the page's scrolling box.
        <LocateTabScrollContainer
          tabController={tabController}
          headKeys={[headKey]}
          sectionKeys={[s0, s1, s2, s3]}
          tabDuration={1000}
          scrollDuration={200}
        >
          <div className={styles.scroll}>
            <div ref={headKey}>
              <MediaCarouselFrame
                state={media}
                imgList={asList(dto.img_list) ?? []}
                fallback={DEFAULT_IMG_ERR_ROOM}
              />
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
            </div>
            <PinnedTabs title={title} controller={tabController} />
            <div ref={s0}>
              <Facilities title="配套设施" devices={dto.device_pic} />
            </div>
            <div ref={s1}>
              <Location
                address={textOf(hotel?.project_address) ?? ''}
                map={mapAddress(textOf(hotel?.project_full_name), dto.latitude, dto.longtitude)}
              />
            </div>
            <div ref={s2}>
              <Traffic text={dto.traffic_desc} />
            </div>
            <div ref={s3}>
              <Steward phones={reply?.service_phone_list} qr={reply?.qr_code} />
              <Pictures title="房间图片" urls={pictures} fallback={DEFAULT_IMG_ERR_ROOM} cover />
              <Divider />
              <div className={styles.tail} />
            </div>
          </div>
        </LocateTabScrollContainer>
      )}
      <BookingBar onPress={() => void book(signedIn.current, hotel, id)} />
    </div>
  );
}
