import { Registry } from '../../di/registry';
import { Module } from '../../di/module';
import { startOfflineSync } from '../../di/offline_module';
import { NamedRoutes } from '../../extensions/to_named';
import { LoginGuard } from '../../extensions/to_with_login';
import { AppPages } from '../../routes/app_pages';
import { DioClient } from '../../network/core/dio_client';
import { DisplaySettings } from '../../service/display_settings';
import { HiveService } from '../../service/hive_service';
import { MarkupPictures } from '../../service/offline/chapter_pictures';
import { RunJournalStore } from '../../service/run_journal_store';
import { SessionToken } from '../../service/session_token';
import { MyApp } from './my_app';

export class AppStart {
  /** The start-up sequence; each step is awaited, and a failure goes to the global handler. */
  static async run(): Promise<void> {
    await AppStart.initApp();
    await waitForWindowSize();
    MyApp.run();
  }

  static async initApp(): Promise<void> {
    Module.registerMainFrame = AppPages.registerMainFrame;
    await Module.init();
    await AppStart.initHiveService();
    AppStart.initLoginGuard();
    startOfflineSync();
  }

  /**
   * The guard (and the global handler, for "not logged in") ask for a login here; screens find routes here,
   * and the bank downloader the renderer's picture finder.
   */
  static initLoginGuard(): void {
    LoginGuard.onNotLoggedIn = AppPages.showLogin;
    NamedRoutes.find = AppPages.find;
    MarkupPictures.load = AppPages.loadPictureFinder;
  }

  /**
   * Opens the local store before the first screen exists, so the first read always finds it open, and
   * registers the session token, the run journals and the display choices kept in it.
   */
  static async initHiveService(): Promise<void> {
    const hive = new HiveService();
    await hive.init();
    Registry.put(HiveService, hive, { recreatable: true });
    Registry.put(SessionToken, new SessionToken(hive, Registry.find(DioClient)), { recreatable: true });
    Registry.put(RunJournalStore, new RunJournalStore(hive), { recreatable: true });
    const display = new DisplaySettings(hive);
    await display.init();
    Registry.put(DisplaySettings, display, { recreatable: true });
  }
}

/** Resolves once the window has a size (a hidden or collapsed frame starts at 0 × 0). */
function waitForWindowSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () =>
      window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : requestAnimationFrame(check);
    check();
  });
}
