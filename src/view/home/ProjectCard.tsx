import { memo, useState } from 'react';
import DEFAULT_IMG_ERR_PROJECT from '../../components/img/no_img_project.svg';
import { nav } from '../../navigation/nav';
import { occupancy, roomTypeCount } from './cardRules';
import { LocationPin, VrMark } from '../../components/icons';
import type { Project } from '../../api/decode/community';
import styles from './ProjectCard.module.css';
import { Spinner } from '../../components/Spinner';

export interface ProjectCardProps {
  project: Project;
  /** The picture's height: the home tab's cards are taller than the search results'. */
  pictureHeight: number;
  /** Cards in the first screenful load their picture at once; the rest when scrolled near. */
  eager?: boolean;
}

function CardPicture({ src, height, eager }: { src: string; height: number; eager: boolean }) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'ok' | 'error' }>({
    src,
    state: 'loading',
  });
  const state = status.src === src ? status.state : 'loading';
  const failed = state === 'error' || src === '';
  return (
    <div className={styles.picture} style={{ height }}>
      <img
        src={failed ? DEFAULT_IMG_ERR_PROJECT : src}
        alt=""
        width={412}
        height={height}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
        onLoad={() => !failed && setStatus({ src, state: 'ok' })}
        onError={() => setStatus({ src, state: 'error' })}
        data-status={failed ? 'error' : state}
      />
      {state === 'loading' && !failed && (
        <div className={styles.spinner}>
          <Spinner size={26} />
        </div>
      )}
    </div>
  );
}

/** One project of a list: picture, name and price, address, room types and occupancy. */
const ProjectCard = memo(function ProjectCard({
  project: p,
  pictureHeight,
  eager = false,
}: ProjectCardProps) {
  const price = p.month_price;
  const people = occupancy(p.room_types);
  const open = () => {
    if (p.id) void nav.push('ProjectDetailView', { id: p.id });
  };
  return (
    // Named by what it shows, the project's name first.
    <article
      className={styles.card}
      onClick={open}
      role="link"
      tabIndex={0}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <h2 className={styles.name}>{p.project_full_name ?? ''}</h2>
          {price !== null && (
            <span className={styles.price}>
              <small>￥</small>
              <strong>{price}</strong>
              <small>/月</small>
            </span>
          )}
        </div>
        <div className={styles.address}>
          <LocationPin />
          <span>{p.project_address ?? ''}</span>
        </div>
        <div className={styles.chips}>
          <span className={styles.chip}>{roomTypeCount(p.room_groups)}</span>
          {people !== '' && <span className={styles.chip}>{people}</span>}
        </div>
      </div>
      {/* Drawn above the text, read after it. */}
      <div className={styles.media}>
        <CardPicture src={p.main_img ?? ''} height={pictureHeight} eager={eager} />
        {p.vr === true && <VrMark className={styles.vr} />}
      </div>
    </article>
  );
});

export default ProjectCard;
