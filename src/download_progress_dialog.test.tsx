/*
 * Drives the download dialog through a simulated downloader and a fake clock. A report travels
 * from the simulator through the registered callback and the named port to the dialog, which moves
 * its figure or closes. Delivery through the port is delayed, so the tests advance the clock
 * before they look at the result. The simulator and BackUpdate are shared module state and are
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { advance, withFakeClock } from '../test/appKit';
import {
  BackUpdate,
  DOWNLOADER_PORT,
  DownloadProgressDialog,
  downloadCallback,
} from '@/download_progress_dialog';
import {
  downloaderSimulator,
  DownloadTaskStatus,
  PortNameRegistry,
  ReceivePort,
} from '@/platform/downloader';
import { closeAllOverlays, OverlayHost, showOverlay } from '@/widgets/OverlayHost';

const sim = downloaderSimulator!;
withFakeClock();
const { running, complete, failed } = DownloadTaskStatus;

beforeEach(() => {
  sim.reset();
  BackUpdate.installedFrom = null;
});
afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

async function openDialog(): Promise<{ closed: () => boolean }> {
  let closed = false;
  render(<OverlayHost />);
  act(() => {
    void showOverlay<void>(
      (close) => <DownloadProgressDialog ver="2.0.0" url="http://host/app.apk" close={close} />,
      { placement: 'center', testID: 'download-dialog' },
    ).then(() => {
      closed = true;
    });
  });
  // Gives the mount effect time to create the folder and queue the task; without it sim.tasks[0]
  // would not exist yet.
  await advance(50);
  // A function, because the flag changes later; a plain boolean would stay false for the caller.
  return { closed: () => closed };
}

/**
 * The dialog builds this line as one template string, so children is a single string and not an
 * array.
 */
const progressLine = () => screen.getByText(/下载进度/).props.children as string;

test('queues the APK into the update folder and shows 0 until the first report', async () => {
  await openDialog();
  expect(screen.getByText('更新中')).toBeTruthy();
  expect(progressLine()).toBe('2.0.0\n\n下载进度 0%');
  expect(sim.tasks).toMatchObject([
    {
      url: 'http://host/app.apk',
      savedDir: '/storage/emulated/0/appUpdateDemo',
      fileName: 'jitong.apk',
      showNotification: false,
      openFileFromNotification: false,
    },
  ]);
  expect(sim.directories).toEqual(['/storage/emulated/0/appUpdateDemo']);
});

test('reports move the figure; only "complete" closes the dialog and runs the install step', async () => {
  const dialog = await openDialog();
  const id = sim.tasks[0].id;
  sim.report(id, running, 40);
  await advance(20);
  expect(progressLine()).toMatch(/下载进度 40%$/);
  // Reaching 100 is not enough: the dialog closes on the status, and neither running nor failed is
  // complete.
  sim.report(id, running, 100);
  sim.report(id, failed, 100);
  await advance(20);
  expect(dialog.closed()).toBe(false);
  expect(BackUpdate.installedFrom).toBeNull();

  sim.report(id, complete, 100);
  // The dialog calls close first and starts the install step without waiting for it, so the clock
  // must cover both.
  await advance(300);
  expect(dialog.closed()).toBe(true);
  expect(screen.queryByText('更新中')).toBeNull();
  expect(BackUpdate.installedFrom).toBe('/storage/emulated/0/appUpdateDemo');
});

test('reports of another task are not this download', async () => {
  const dialog = await openDialog();
  // The dialog compares the id with that of its own task and drops the report before touching the
  // figure.
  sim.report('an-older-task', complete, 100);
  await advance(50);
  expect(dialog.closed()).toBe(false);
  expect(progressLine()).toMatch(/下载进度 0%$/);
});

test('once the dialog is gone its port hears nothing: a late "complete" closes nothing else', async () => {
  const dialog = await openDialog();
  const id = sim.tasks[0].id;
  // The dialog leaves by the back key; another dialog is on screen by the time the report comes.
  const [modal] = screen.UNSAFE_getAllByType(Modal);
  act(() => modal.props.onRequestClose());
  await advance(300);
  expect(dialog.closed()).toBe(true);
  let otherClosed = false;
  act(() => {
    void showOverlay<void>(() => <Text>另一个对话框</Text>, { placement: 'center' }).then(() => {
      otherClosed = true;
    });
  });
  // Unmounting removed the name, so the callback finds no port and the late report goes nowhere.
  expect(PortNameRegistry.lookupPortByName(DOWNLOADER_PORT)).toBeNull();
  sim.report(id, complete, 100);
  await advance(300);
  expect(otherClosed).toBe(false);
  expect(screen.getByText('另一个对话框')).toBeTruthy();
  expect(BackUpdate.installedFrom).toBeNull();
});

test('without external storage nothing is queued and the figure stays at 0', async () => {
  // A null directory makes the path step throw before enqueue is reached; the dialog logs the
  // error and stays open.
  sim.storageDirectory = null;
  await openDialog();
  expect(sim.tasks).toEqual([]);
  expect(progressLine()).toMatch(/下载进度 0%$/);
});

test('the callback only hands the report to whatever port holds the name', async () => {
  const got: unknown[] = [];
  const port = new ReceivePort();
  port.listen((m) => got.push(m));
  PortNameRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT);
  downloadCallback('t1', running, 7);
  expect(got).toEqual([]); // delivered from the other context, later
  await advance(10);
  expect(got).toEqual([['t1', running, 7]]);
  port.close();
  // The registry outlives the test, so a name left behind would still point to this closed port.
  PortNameRegistry.removePortNameMapping(DOWNLOADER_PORT, port.sendPort);
});
