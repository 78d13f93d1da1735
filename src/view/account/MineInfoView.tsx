import { useEffect, useRef, useState } from 'react';
import { List } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { NetImage } from '../../components/NetImage';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { field, readUserRecord, type UserRecord } from '../../api/userRecord';
import { pictureAddress } from './userRecord';
import defaultAvatar from './img/default_avatar.svg';
import rows from './rows.module.css';
import styles from './MineInfoView.module.css';

/** The server's sex codes in words; any other value as stored. */
function sexText(value: string): string {
  if (value === 'MALE') return '男';
  if (value === 'FEMALE') return '女';
  return value;
}

/** "我的信息": the stored record, read-only but for the avatar. */
export default function MineInfoView() {
  const [loaded, setLoaded] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [record, setRecord] = useState<UserRecord | null>(null);
  const changing = useRef(false);

  useEffect(() => {
    let alive = true;
    (async () => {
      const must = await ApiUtil.needLogin().catch(() => true);
      const stored = await readUserRecord();
      if (!alive) return;
      setSignedIn(!must);
      setRecord(stored);
      setLoaded(true);
    })().catch(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, []);

  /**
   * The new picture counts only once the server has taken it: on a refusal or
   * a network failure the stored record and the screen keep the old one (the
   * API client's alert tells why).
   */
  const changeAvatar = async () => {
    if (changing.current || !record) return;
    changing.current = true;
    try {
      const result = await nav.push('ImageCropView');
      if (!result || typeof result !== 'object' || result.tag !== true || typeof result.url !== 'string')
        return;
      const url = result.url;
      await ApiUtil.postUserInfoUpdate(url);
      const latest = (await readUserRecord()) ?? record;
      const next = { ...latest, user_image_href: url };
      await storage.saveData(KEYS.USERINFO, JSON.stringify(next));
      setRecord(next);
    } catch {
      // Refused or unreachable: nothing changes.
    } finally {
      changing.current = false;
    }
  };

  const avatar = signedIn ? pictureAddress(field(record, 'user_image_href')) : '';

  return (
    <PageShell title="我的信息" barClassName={rows.bar}>
      {!loaded && <SkeletonItem isDetail={false} />}
      {record && (
        <List className={rows.list}>
          <List.Item
            arrowIcon
            onClick={() => void changeAvatar()}
            extra={
              <NetImage
                className={styles.avatar}
                src={avatar || defaultAvatar}
                fallback={defaultAvatar}
                alt="头像"
              />
            }
          >
            头像
          </List.Item>
          <List.Item arrowIcon extra={field(record, 'user_name') || '未设置'}>
            昵称
          </List.Item>
          <List.Item extra={sexText(field(record, 'user_sex'))}>性别</List.Item>
          <List.Item extra={field(record, 'person_name')}>真实姓名</List.Item>
          <List.Item extra={field(record, 'cret_num')}>身份证号码</List.Item>
        </List>
      )}
    </PageShell>
  );
}
