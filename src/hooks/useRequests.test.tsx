import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { server } from '../testing/demoBackend';
import { act, nav, renderScreen, screen, waitFor } from '../testing/render';
import { useRequests } from './useRequests';

const PATH = 'client/common/project/detail';
const URL_ = `${location.origin}/api/${PATH}`;
/** One request of the shared GET path. */
const project = async () => (await ApiUtil.getReq(PATH, null)).data;

/** Each request waits for the test to answer it with a project name, in the order asked. */
function heldReplies() {
  const waiting: ((name: string) => void)[] = [];
  server.use(
    http.get(
      URL_,
      () =>
        new Promise<Response>((resolve) => {
          waiting.push((name) =>
            resolve(
              HttpResponse.json({
                status_code: 'SUCCESS',
                biz_response: { hotel_project: { project_full_name: name } },
              }),
            ),
          );
        }),
    ),
  );
  return waiting;
}

const name = (reply: unknown) =>
  (reply as { hotel_project: { project_full_name: string } }).hotel_project.project_full_name;

/** A load of two steps: the project, then (only after it) a second request of its own kind. */
function LoadingScreen() {
  const { ask } = useRequests(['test']);
  const [shown, setShown] = useState<string[]>([]);
  const load = async (label: string) => {
    try {
      const first = await ask('project', project);
      setShown((s) => [...s, `${label}:${name(first)}`]);
      await ask('next', project);
      setShown((s) => [...s, `${label}:done`]);
    } catch {
      setShown((s) => [...s, `${label}:ended`]);
    }
  };
  return (
    <main>
      <button onClick={() => void load('A')}>A</button>
      <button onClick={() => void load('B')}>B</button>
      <p>{shown.join(' ')}</p>
    </main>
  );
}

describe('useRequests', () => {
  it('abandons the same request still on its way: its load ends and its reply is dropped', async () => {
    const answer = heldReplies();
    const { user } = renderScreen(<LoadingScreen />);
    await user.click(screen.getByRole('button', { name: 'A' }));
    await waitFor(() => expect(answer).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'B' }));
    await waitFor(() => expect(answer).toHaveLength(2));
    await screen.findByText('A:ended');

    answer[1]('新版');
    await screen.findByText('A:ended B:新版');
    await waitFor(() => expect(answer).toHaveLength(3));
    answer[0]('旧版');
    answer[2]('下一个');
    await screen.findByText('A:ended B:新版 B:done');
    // Nothing further was asked for: the abandoned load stopped at its first step.
    expect(answer).toHaveLength(3);
  });

  it('sends every ask, and abandons what is on its way when the screen closes', async () => {
    const answer = heldReplies();
    const { user, queryClient } = renderScreen(<LoadingScreen />);
    await user.click(screen.getByRole('button', { name: 'A' }));
    await waitFor(() => expect(answer).toHaveLength(1));
    answer[0]('第一版');
    await waitFor(() => expect(answer).toHaveLength(2));
    answer[1]('下一个');
    await screen.findByText('A:第一版 A:done');
    await user.click(screen.getByRole('button', { name: 'B' }));
    await waitFor(() => expect(answer).toHaveLength(3));

    act(() => nav.replaceAllElement(<p>别处</p>));
    answer[2]('迟到的');
    await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0));
    // The closed screen's load ended at the abandoned request and asked for nothing more.
    expect(answer).toHaveLength(3);
  });
});
