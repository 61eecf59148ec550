// Unit tests share the machine with builds and browsers: give screens' waits room on a busy one.
import { configure } from '@testing-library/react';
import { setupLocator } from './locator';
import { LocalAnalytics } from './platform/analytics';
import { InMemoryFilePicker } from './platform/file_picker';
import { InMemoryDocumentFiles } from './platform/files';
import { MemoryPreferencesBackend } from './platform/preferences';
import { LocalPushMessaging } from './platform/push';
import { sqlJsOpener } from './platform/sqlite_devices';
import { RecordingUrlOpener } from './platform/url_opener';
import { InMemoryWebView } from './platform/web_view';

configure({ asyncUtilTimeout: 5000 });

// Every test file starts on the in-memory device features; a test chooses its own the same way.
setupLocator({
  analytics: new LocalAnalytics(),
  push: new LocalPushMessaging(),
  preferences: new MemoryPreferencesBackend(),
  sqlite: sqlJsOpener(),
  files: new InMemoryDocumentFiles(),
  filePicker: new InMemoryFilePicker(),
  urlOpener: new RecordingUrlOpener(),
  webView: new InMemoryWebView(),
});
