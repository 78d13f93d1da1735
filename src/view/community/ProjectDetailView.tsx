import { useMemo } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { DEFAULT_IMG_ERR_PROJECT, DEFAULT_IMG_ERR_ROOM, NetImage } from '../../components/NetImage';
import { noDataPicture } from '../../components/NoDataFrame';
import { Constant } from '../../core/Constant';
import { nav } from '../../navigation/nav';
import { LocationPin } from '../../components/icons';
import { asList, asRec, idOf, textOf, type Rec } from '../../core/read';
import { DetailFrame } from './DetailFrame';
import {
  Divider,
  Facilities,
  Location,
  mapAddress,
  Pictures,
  SectionTitle,
  Steward,
  TabbedSections,
  Traffic,
} from './detailParts';
import { buildMedia } from './media';
import { book, partOf, useDetail } from './useDetail';
import styles from './detail.module.css';

export interface ProjectDetailViewProps {
  /** The project's id. */
  id: number | string;
}

const texts = (v: unknown): string[] | null => {
  const list = asList(v);
  return list ? list.map((x) => textOf(x) ?? '') : null;
};

/** The media of a project: panorama, video and pictures of "hotel_project". */
export function projectMedia(hotel: Rec) {
  const images = asList(hotel.image_list)?.map(asRec) ?? null;
  const vr = texts(hotel.vr_list);
  const videos = texts(hotel.video_list);
  return buildMedia({
    // An empty list has no first entry: it counts as no panorama (or no video).
    panorama: vr && vr.length > 0 ? vr[0] : null,
    cover: textOf(images?.find((i) => i.title === '主图')?.image_url) ?? '',
    videos: videos && videos.length > 0 ? videos : null,
    pictures: images?.map((i) => ({ url: textOf(i.image_url) ?? '', album: textOf(i.title) ?? '' })) ?? null,
  });
}

/** The keyword tags: split at every single blank; a tag equal to the first is highlighted. */
export function keywordTags(keyword: unknown): { text: string; first: boolean }[] {
  const k = textOf(keyword);
  if (k === null) return [];
  const tags = k.split(' ');
  return tags.map((t) => ({ text: t, first: t === tags[0] })).filter((t) => t.text !== '');
}

function RoomTypes({ rooms }: { rooms: unknown }) {
  const list = asList(rooms)?.map(asRec) ?? [];
  return (
    <>
      <SectionTitle>社区房型</SectionTitle>
      {list.length === 0 ? (
        <div className={styles.emptyRooms}>
          <img src={noDataPicture(1)} alt="" width={90} height={90} />
          <span>暂无房型</span>
        </div>
      ) : (
        <div className={styles.rooms}>
          {list.map((r, i) => {
            const id = idOf(r.id);
            return (
              <button
                key={`${String(r.id)}-${i}`}
                type="button"
                className={styles.roomCard}
                onClick={() => id !== null && void nav.push('HouseDetailView', { id })}
              >
                <NetImage
                  className={styles.roomPicture}
                  src={textOf(asList(r.banner_pic)?.[0]) ?? ''}
                  fallback={DEFAULT_IMG_ERR_ROOM}
                />
                <div className={styles.roomRow}>
                  <span className={styles.roomAlias}>{textOf(r.room_type_alias) ?? ''}</span>
                  <span className={styles.grey}>{`${textOf(r.area) ?? ''}㎡`}</span>
                </div>
                <div className={styles.roomRow}>
                  <span className={styles.style}>{textOf(r.house_style) ?? ''}</span>
                  <span className={styles.price}>
                    <small>¥</small>
                    {`${textOf(r.month_price) ?? ''}`}
                    <small>/月</small>
                  </span>
                </div>
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}

/** The page of one project: media, head, room types, and the four sections under pinned tabs. */
export default function ProjectDetailView({ id }: ProjectDetailViewProps) {
  const { reply, signedIn } = useDetail(() => ApiUtil.getSearchProjectDetail(id));
  const hotel = partOf(reply, 'hotel_project');
  const media = useMemo(() => (hotel ? projectMedia(hotel) : null), [hotel]);
  const name = textOf(hotel?.project_full_name) ?? '';
  const address = textOf(hotel?.project_address) ?? '';
  const pictures = asList(hotel?.image_list)?.map((i) => textOf(asRec(i).image_url) ?? '') ?? null;

  return (
    <DetailFrame skeletonTop={60} onBook={() => void book(signedIn.current, hotel)}>
      {reply && hotel && media && (
        <TabbedSections
          title={name}
          carousel={{
            state: media,
            imgList: asList(hotel.image_list) ?? [],
            fallback: DEFAULT_IMG_ERR_PROJECT,
          }}
          head={
            <>
              <div className={styles.head}>
                <h1 className={styles.name}>{name}</h1>
                <div className={styles.address}>
                  <LocationPin color={Constant.MAIN_COLOR} />
                  <span>{address}</span>
                </div>
                <div className={styles.tags}>
                  {keywordTags(hotel.keyword).map((t, i) => (
                    <span key={i} className={t.first ? `${styles.tag} ${styles.tagFirst}` : styles.tag}>
                      {t.text}
                    </span>
                  ))}
                </div>
              </div>
              <Divider />
              <RoomTypes rooms={reply.app_house_dtolist} />
              <Divider />
            </>
          }
          facilities={<Facilities title="社区配套" devices={reply.device_pic} />}
          location={<Location address={address} map={mapAddress(name, hotel.latitude, hotel.longitude)} />}
          traffic={<Traffic text={reply.traffic_desc} />}
          contact={
            <>
              <Steward phones={reply.service_phone_list} qr={reply.qr_code} />
              <Pictures title="社区图片" urls={pictures} fallback={DEFAULT_IMG_ERR_PROJECT} cover={false} />
            </>
          }
        />
      )}
    </DetailFrame>
  );
}
