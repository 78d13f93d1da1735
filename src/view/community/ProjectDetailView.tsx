import { useMemo } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { DEFAULT_IMG_ERR_PROJECT, DEFAULT_IMG_ERR_ROOM, NetImage } from '../../components/NetImage';
import { noDataPicture } from '../../components/NoDataFrame';
import { Constant } from '../../core/Constant';
import { nav } from '../../navigation/nav';
import { LocationPin } from '../../components/icons';
import type { HotelProject, RoomTypeCard } from '../../api/decode/community';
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
import { book } from './booking';
import { usePageRecord } from './usePageRecord';
import styles from './detail.module.css';

export interface ProjectDetailViewProps {
  /** The project's id. */
  id: number | string;
}

/** The media of a project: panorama, video and pictures of "hotel_project". */
export function projectMedia(hotel: HotelProject) {
  const images = hotel.image_list;
  const vr = hotel.vr_list;
  const videos = hotel.video_list;
  return buildMedia({
    // An empty list has no first entry: it counts as no panorama (or no video).
    panorama: vr && vr.length > 0 ? vr[0] : null,
    cover: images?.find((i) => i.title === '主图')?.image_url ?? '',
    videos: videos && videos.length > 0 ? videos : null,
    pictures: images?.map((i) => ({ url: i.image_url ?? '', album: i.title ?? '' })) ?? null,
  });
}

/** The keyword tags: split at every single blank; a tag equal to the first is highlighted. */
export function keywordTags(keyword: string | null): { text: string; first: boolean }[] {
  if (keyword === null) return [];
  const tags = keyword.split(' ');
  return tags.map((t) => ({ text: t, first: t === tags[0] })).filter((t) => t.text !== '');
}

function RoomTypes({ rooms }: { rooms: readonly RoomTypeCard[] }) {
  return (
    <>
      <SectionTitle>社区房型</SectionTitle>
      {rooms.length === 0 ? (
        <div className={styles.emptyRooms}>
          <img src={noDataPicture(1)} alt="" width={90} height={90} />
          <span>暂无房型</span>
        </div>
      ) : (
        <div className={styles.rooms}>
          {rooms.map((r, i) => {
            const { id } = r;
            return (
              <button
                key={`${id ?? ''}-${i}`}
                type="button"
                className={styles.roomCard}
                onClick={() => id !== null && void nav.push('HouseDetailView', { id })}
              >
                <NetImage
                  className={styles.roomPicture}
                  src={r.banner_pic?.[0] ?? ''}
                  fallback={DEFAULT_IMG_ERR_ROOM}
                />
                <div className={styles.roomRow}>
                  <span className={styles.roomAlias}>{r.room_type_alias ?? ''}</span>
                  <span className={styles.grey}>{`${r.area ?? ''}㎡`}</span>
                </div>
                <div className={styles.roomRow}>
                  <span className={styles.style}>{r.house_style ?? ''}</span>
                  <span className={styles.price}>
                    <small>¥</small>
                    {r.month_price ?? ''}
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
  const { record: reply, signedIn } = usePageRecord(['client/common/project/detail', id], () =>
    ApiUtil.getSearchProjectDetail(id),
  );
  const hotel = reply?.hotel_project ?? null;
  const media = useMemo(() => (hotel ? projectMedia(hotel) : null), [hotel]);
  const name = hotel?.project_full_name ?? '';
  const address = hotel?.project_address ?? '';
  const pictures = hotel?.image_list?.map((i) => i.image_url ?? '') ?? null;

  return (
    <DetailFrame skeletonTop={60} onBook={() => void book(signedIn, hotel)}>
      {reply && hotel && media && (
        <TabbedSections
          title={name}
          carousel={{
            state: media,
            imgList: hotel.image_list ?? [],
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
