/*
 * Keeps the login session and volunteer standing in React state, copies them to key storage and
 * hands both state and operations to the screens through a context. On mount the stored keys are
 * merged into the state. An operation that talks to the server takes the shared busy flag with
 * `begin`, awaits the answer, writes the keys it changes, and then calls `end`, which frees the
 * flag and publishes the change. Callbacks and navigation that depend on the new state wait in a
 * queue until an effect after that publish runs them.
 */
import React, {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  __AUTH_AVATAR__,
  __AUTH_NAME__,
  __AUTH_TIME__,
  __AUTH_TOKEN__,
  __AUTH_VOLUNTEER_ACTIVE__,
  __AUTH_VOLUNTEER_STATUS__,
} from '../constants';
import { showToast } from '../components/toast';
import { pop, push } from '../navigation';
import {
  deleteVolunteerAuth,
  getVolunteerAuth,
  getVolunteerInfo,
  postLogin,
} from '../services/api';
import { isPresent } from '../services/types';
import { _getServiceTime } from './serviceTime';
import { readKey, writeKey } from './storage';

export { _getServiceTime };

export type SessionState = {
  token: string;
  nickname: string;
  avatar: string;
  serviceTime: string;
  /**
   * 0 when nothing is stored or there is no application, 1 once volunteer data has been received;
   * other numbers are passed on from the server's answer.
   */
  volunteerStatus: number;
  volunteerActive: boolean;
  loading: boolean;
};

export type SessionOperations = {
  handlePostLogin: (email: string, passwd: string) => Promise<boolean>;
  handlePostLogout: () => Promise<void>;
  /**
   * Undefined when there is no answer to give (logged out, busy or a failed request); an object
   * whose status is undefined when the server reports no application.
   */
  handleGetApplication: () => Promise<{ status?: number } | undefined>;
  handleDeleteApplication: () => Promise<void>;
  /**
   * At most one of the three is called, and none when logged out, busy or after a failed request.
   */
  handleGetVolunteerInfo: (
    onActive: () => void,
    onFailure: () => void,
    onInactive: () => void,
  ) => Promise<void>;
};

export type Session = SessionState & SessionOperations;

export const INITIAL_SESSION: SessionState = {
  token: '',
  nickname: '',
  avatar: '',
  serviceTime: '暂无',
  volunteerStatus: 0,
  volunteerActive: false,
  loading: false,
};

/** What a screen drawn outside the store sees: logged out, operations idle. */
export const AuthContext = createContext<Session>({
  ...INITIAL_SESSION,
  handlePostLogin: async () => false,
  handlePostLogout: async () => {},
  handleGetApplication: async () => undefined,
  handleDeleteApplication: async () => {},
  handleGetVolunteerInfo: async () => {},
});

async function readText(key: string): Promise<string> {
  return (await readKey(key)) ?? '';
}

/** Reads the six persisted keys, in order, into a session state. */
export async function loadSession(): Promise<Omit<SessionState, 'loading'>> {
  const token = await readText(__AUTH_TOKEN__);
  const nickname = await readText(__AUTH_NAME__);
  const avatar = await readText(__AUTH_AVATAR__);
  const time = await readText(__AUTH_TIME__);
  const status = await readText(__AUTH_VOLUNTEER_STATUS__);
  const active = await readText(__AUTH_VOLUNTEER_ACTIVE__);
  const parsed = parseInt(status, 10);
  return {
    token,
    nickname,
    avatar,
    serviceTime: time || '暂无',
    volunteerStatus: Number.isNaN(parsed) ? 0 : parsed,
    volunteerActive: active === 'true',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The login session and the volunteer standing, shared by every screen and
 * kept in the phone's private store so that a login survives a restart.
 */
export function AuthStore({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState<SessionState>(INITIAL_SESSION);
  // The guarded operations share one busy flag; the ref answers at once,
  // the state tells the screens.
  const busy = useRef(false);
  // Lets the operations read the current token without depending on `state`, so their identities
  // do not change with each update.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  // Work to run once the next state has been published to the screens.
  const afterPublish = useRef<(() => void)[]>([]);
  const [published, setPublished] = useState(0);

  // The patch is merged into the newest state, so fields it leaves out survive. The state is set
  // before the counter, so the effect that the counter wakes finds the patch already drawn.
  const publish = useCallback((patch: Partial<SessionState>, then?: () => void) => {
    if (then) afterPublish.current.push(then);
    setState((s) => ({ ...s, ...patch }));
    setPublished((n) => n + 1);
  }, []);

  useEffect(() => {
    // Emptied before running, so a function that publishes again cannot make an earlier one run
    // twice.
    const queue = afterPublish.current.splice(0);
    queue.forEach((fn) => fn());
  }, [published]);

  useEffect(() => {
    let alive = true;
    loadSession().then((loaded) => {
      if (alive) setState((s) => ({ ...s, ...loaded }));
    });
    return () => {
      alive = false;
    };
  }, []);

  const begin = useCallback((): boolean => {
    if (busy.current) return false;
    // After a true from here every path has to reach `end`, or all later guarded operations would
    // be refused.
    busy.current = true;
    setState((s) => ({ ...s, loading: true }));
    return true;
  }, []);

  const end = useCallback(
    (patch: Partial<SessionState> = {}, then?: () => void) => {
      // Freed before publishing, so a queued callback can start another operation. `loading` comes
      // after the patch, which therefore cannot leave it on.
      busy.current = false;
      publish({ ...patch, loading: false }, then);
    },
    [publish],
  );

  const handlePostLogin = useCallback(
    async (email: string, passwd: string) => {
      if (!begin()) return false;
      const answer = await postLogin(email, passwd);
      if (!answer.error && isPresent(answer.result) && answer.result) {
        const token = text(answer.result.token);
        const nickname = text(answer.result.nickname);
        const avatar = text(answer.result.avatar);
        await writeKey(__AUTH_TOKEN__, token);
        await writeKey(__AUTH_NAME__, nickname);
        await writeKey(__AUTH_AVATAR__, avatar);
        end({ token, nickname, avatar });
        return true;
      }
      end();
      return false;
    },
    [begin, end],
  );

  const handlePostLogout = useCallback(async () => {
    // The service time is left out and outlives the session. An emptied key reads back the same as
    // one never written.
    for (const key of [
      __AUTH_TOKEN__,
      __AUTH_NAME__,
      __AUTH_AVATAR__,
      __AUTH_VOLUNTEER_STATUS__,
      __AUTH_VOLUNTEER_ACTIVE__,
    ]) {
      await writeKey(key, '');
    }
    publish({ token: '', nickname: '', avatar: '', volunteerStatus: 0, volunteerActive: false });
    showToast('您已登出');
  }, [publish]);

  const handleGetApplication = useCallback(async () => {
    if (!latest.current.token) {
      push('/login');
      return undefined;
    }
    if (!begin()) return undefined;
    const answer = await getVolunteerAuth();
    if (answer.error) {
      end();
      return undefined;
    }
    if (isPresent(answer.result) && answer.result) {
      // A numeric text is accepted too ('2' gives 2); a missing or unreadable status gives NaN and
      // is stored as 0.
      const status = Number(answer.result.status);
      const volunteerStatus = Number.isFinite(status) ? status : 0;
      await writeKey(__AUTH_VOLUNTEER_STATUS__, String(volunteerStatus));
      end({ volunteerStatus });
      return { status: volunteerStatus };
    }
    await writeKey(__AUTH_VOLUNTEER_STATUS__, '');
    end({ volunteerStatus: 0 });
    return { status: undefined };
  }, [begin, end]);

  const handleDeleteApplication = useCallback(async () => {
    if (!begin()) return;
    const answer = await deleteVolunteerAuth();
    if (answer.error) {
      end();
      return;
    }
    await writeKey(__AUTH_VOLUNTEER_STATUS__, '');
    // `pop` waits for the publish, so the navigation happens with the status already 0.
    end({ volunteerStatus: 0 }, pop);
  }, [begin, end]);

  const handleGetVolunteerInfo = useCallback(
    async (onActive: () => void, onFailure: () => void, onInactive: () => void) => {
      if (!latest.current.token) {
        push('/login');
        return;
      }
      if (!begin()) return;
      const answer = await getVolunteerInfo();
      if (answer.error) {
        // The request itself failed (a session ended on the server, no
        // network): the request layer has said so, and opened the login for
        // a 401. That says nothing about being a volunteer.
        end();
        return;
      }
      if (!isPresent(answer.result) || !answer.result) {
        // No new data is published for the callback to wait for, so it is called directly, once
        // the busy flag is free.
        end();
        onFailure();
        return;
      }
      const { realname, photo, isActive, serviceTime } = answer.result;
      const active = isActive === true;
      // A text such as '3661' is converted first and gives 1小时1分钟; NaN counts as no time and gives
      // 暂无.
      const time = _getServiceTime(
        typeof serviceTime === 'number' ? serviceTime : Number(serviceTime),
      );
      await writeKey(__AUTH_NAME__, text(realname));
      await writeKey(__AUTH_AVATAR__, text(photo));
      await writeKey(__AUTH_TIME__, time);
      await writeKey(__AUTH_VOLUNTEER_STATUS__, '1');
      await writeKey(__AUTH_VOLUNTEER_ACTIVE__, active ? 'true' : 'false');
      end(
        {
          serviceTime: time,
          nickname: text(realname),
          avatar: text(photo),
          volunteerStatus: 1,
          volunteerActive: active,
        },
        active ? onActive : onInactive,
      );
    },
    [begin, end],
  );

  // The handlers stay the same from draw to draw, so the value changes only with `state`, and
  // consumers are not redrawn just because the parent was.
  const value = useMemo<Session>(
    () => ({
      ...state,
      handlePostLogin,
      handlePostLogout,
      handleGetApplication,
      handleDeleteApplication,
      handleGetVolunteerInfo,
    }),
    [
      state,
      handlePostLogin,
      handlePostLogout,
      handleGetApplication,
      handleDeleteApplication,
      handleGetVolunteerInfo,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
