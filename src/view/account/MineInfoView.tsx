import { useState } from 'react';
import { List } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { NetImage } from '../../components/NetImage';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { readUserRecord } from '../../api/userRecord';
import { userInfo } from '../../api/decode/account';
import { useDetail } from '../../hooks/useDetail';
import { useSending } from '../../hooks/useSending';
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
  const start = useDetail({
    key: ['MineInfoView', 'needLogin'],
    load: async () => ({
      // A check that cannot be made counts as signed out; the stored record still shows.
      signedIn: !(await ApiUtil.needLogin().catch(() => true)),
      stored: await readUserRecord(),
    }),
  });
  const signedIn = start.record?.signedIn === true;
  // The new address once it has been taken, in place of the one read at the start.
  const [changedHref, setChangedHref] = useState<string | null>(null);
  const stored = start.record?.stored ?? null;
  const record = userInfo(stored);

  /**
   * The new picture counts only once the server has taken it: on a refusal or
   * a network failure the stored record and the screen keep the old one (the
   * API client's alert tells why).
   */
  const change = useSending(async () => {
    if (!stored) return;
    const result = await nav.push('ImageCropView');
    if (!result || typeof result !== 'object' || result.tag !== true || typeof result.url !== 'string')
      return;
    const url = result.url;
    await ApiUtil.postUserInfoUpdate(url);
    const latest = (await readUserRecord()) ?? stored;
    await storage.saveData(KEYS.USERINFO, JSON.stringify({ ...latest, user_image_href: url }));
    setChangedHref(url);
  });

  const avatar = signedIn ? pictureAddress(changedHref ?? record?.user_image_href ?? '') : '';

  return (
    <PageShell title="我的信息" barClassName={rows.bar}>
      {!start.record && !start.failed && <SkeletonItem isDetail={false} />}
      {record && (
        <List className={rows.list}>
          <List.Item
            arrowIcon
            onClick={() => void change.run()}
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
          <List.Item arrowIcon extra={record.user_name || '未设置'}>
            昵称
          </List.Item>
          <List.Item extra={sexText(record.user_sex)}>性别</List.Item>
          <List.Item extra={record.person_name}>真实姓名</List.Item>
          <List.Item extra={record.cret_num}>身份证号码</List.Item>
        </List>
      )}
    </PageShell>
  );
}
