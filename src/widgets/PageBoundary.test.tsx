/*
 * Mounts the app's router with pages that throw while drawing and checks that the damage stays
 * inside the page. Before each test a user is signed in and a fresh router gets two extra routes:
 * a form that holds state and a page that breaks on its answer. The home and mine tabs are
 * replaced for the whole file, and the home tab throws on demand through a shared flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';

import { findText, gone, settle, setupAppScreen, shown, signIn, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { setupSystemBack } from '../../test/systemBack';
import { obj } from '@/common/json';
import { Application } from '@/navigation/Application';
import { AppRouter } from '@/navigation/AppRouter';
import { AppNavigator } from '@/navigation/navigation';
import { Router } from '@/navigation/router';
import { configureRoutes } from '@/navigation/routeTable';
import { tabPages } from '@/pages_keep_alive/tabPages';
import { UserServer } from '@/service/UserServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { OverlayHost, showDialog } from '@/widgets/OverlayHost';
import { ToastHost } from '@/widgets/ToastHost';

import { PAGE_BROKEN } from './PageBoundary';
import { Scaffold } from './Scaffold';

const api = setupApiServer();
const app = setupAppScreen();
const pressSystemBack = setupSystemBack();
const DETAIL = '/server/index/news-detail';

/** A page that trusts the server to send its tags as a list (a fault of ours). */
function TagsPage() {
  // Null stands for no answer yet and draws nothing. The cast below checks nothing at run time, so
  // a string gets past the null test and `map` throws during the draw, where an error boundary can
  // catch it; a throw in the answer's callback would not reach one.
  const [tags, setTags] = useState<unknown>(null);
  const call = useServiceCall();
  useEffect(() => {
    void new UserServer().getNewsDetail(
      { id: '1' },
      ...call(
        (answer) => setTags(obj(answer, 'res').tags),
        () => undefined,
      ),
    );
  }, [call]);
  return (
    <Scaffold title="标签">
      {tags === null ? null : (tags as string[]).map((t) => <Text key={t}>{t}</Text>)}
    </Scaffold>
  );
}

/**
 * Goes up once per mount, so a form that was rebuilt instead of kept would show 2.
 */
let formMounts = 0;
/** A page with state of its own: a typed note and how far it was scrolled. */
function FormPage() {
  const [note, setNote] = useState('');
  const [scrolled, setScrolled] = useState(0);
  useEffect(() => {
    formMounts += 1;
  }, []);
  return (
    <Scaffold title="表单">
      <ScrollView testID="form-scroll" onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y)}>
        <TextInput testID="note" value={note} onChangeText={setNote} />
        <Text>{`滚到${scrolled}`}</Text>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Read at each draw of the home tab, so a test can break the page and mend it while the app is
 * mounted.
 */
let homeBreaks = false;
/**
 * Copied before the stubs go in: `Object.assign` changes the shared table itself, and `afterAll`
 * writes these entries back.
 */
const realTabs = { ...tabPages };
beforeAll(() => {
  Object.assign(tabPages, {
    HomePage: () => {
      if (homeBreaks) throw new Error('首页坏了');
      return <Text>首页内容</Text>;
    },
    MinePage: () => <Text>我的内容</Text>,
  });
});
afterAll(() => Object.assign(tabPages, realTabs));

// The router must be in place before a test renders `AppRouter`; the two test routes are added to
// the app's own.
beforeEach(async () => {
  formMounts = 0;
  homeBreaks = false;
  await signIn(api.server, 1);
  const router = new Router();
  configureRoutes(router);
  router.define('/form', () => ({ page: 'FormPage', component: FormPage, props: {} }));
  router.define('/tags', () => ({ page: 'TagsPage', component: TagsPage, props: {} }));
  Application.router = router;
});

/**
 * The overlay and toast hosts are siblings of the router, outside any page, so a page's failure
 * need not take them down.
 */
async function startSignedIn() {
  render(
    <>
      <AppRouter />
      <OverlayHost />
      <ToastHost />
    </>,
  );
  await findText('首页内容');
}

/** The app's own lines about a page that failed to draw. */
const failureLines = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('page TagsPage'));

describe('a page whose drawing throws', () => {
  test('shows the error frame alone; back returns to the page beneath as it was left, and the tabs still switch', async () => {
    const errors = jest.spyOn(console, 'error');
    // A plain string where the page expects a list: this is what makes its `map` call fail.
    api.server.setFault(DETAIL, { json: { errcode: 0, res: { tags: '热门' } } });
    await startSignedIn();
    act(() => void AppNavigator.push('/form'));
    await shown('note');
    fireEvent.changeText(screen.getByTestId('note'), '写了一半');
    fireEvent.scroll(screen.getByTestId('form-scroll'), {
      nativeEvent: { contentOffset: { y: 300 } },
    });

    act(() => void AppNavigator.push('/tags'));
    await findText(PAGE_BROKEN);
    await settle();
    expect(stack()).toEqual(['/', '/form', '/tags']);
    expect(failureLines(errors)).toEqual([
      expect.stringMatching(/^page TagsPage failed to draw: .*map is not a function$/),
    ]);
    // The layers above the pages go on working.
    act(() => ToastUtil.showToast('还能提示'));
    await findText('还能提示');
    let closeDialog = () => undefined as void;
    // The close function is handed over only when the host draws the dialog, so it is kept here
    // and called after the text has appeared.
    act(() => void showDialog<void>((close) => ((closeDialog = close), (<Text>还能弹窗</Text>))));
    await findText('还能弹窗');
    act(() => closeDialog());
    await gone('还能弹窗');

    // The system back key leaves the broken page like its back arrow would.
    pressSystemBack();
    await gone(PAGE_BROKEN);
    expect(stack()).toEqual(['/', '/form']);
    expect(screen.getByTestId('note').props.value).toBe('写了一半');
    expect(screen.getByText('滚到300')).toBeTruthy();
    // The typed note and the scroll offset are the form's own state; one mount shows they were
    // kept, not restored.
    expect(formMounts).toBe(1);

    act(() => void AppNavigator.push('/tags'));
    await findText(PAGE_BROKEN);
    // Pages beneath stay mounted with their own arrows, so the last one found belongs to the top
    // page. Once that page is gone, the same query finds the form's arrow.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await gone(PAGE_BROKEN);
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await gone('note');
    fireEvent.press(screen.getByTestId('tab-item-4'));
    await findText('我的内容');
    // One line for each of the two pushes of the broken page.
    expect(failureLines(errors)).toHaveLength(2);
    expect(app.toasts).toEqual(['还能提示']);
  });

  test('a tab page that throws fails inside the shell: its tabs still switch', async () => {
    // Silenced, since this test does not read the logged lines.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    homeBreaks = true;
    render(
      <>
        <AppRouter />
        <OverlayHost />
      </>,
    );
    await findText(PAGE_BROKEN);
    // Nothing beneath the shell to go back to.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-item-4'));
    await findText('我的内容');
    // Cleared before the tab is pressed, because a home page drawn with the flag still set would
    // throw again.
    homeBreaks = false;
    fireEvent.press(screen.getByTestId('tab-item-0'));
    await findText('首页内容');
  });
});
