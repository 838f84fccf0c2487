import { NavigationUtil } from '@/route/navigation_util';
import { NavigatorProvider } from '@/route/navigator_provider';
import { PageFaults } from '@/widgets/my_error_boundary';
import { TestHook } from './test_hook';

// Test-build hooks of the app shell: open a route by name and read the page stack.
TestHook.register('openRoute', ((mode: 'push' | 'replace' | 'reset', name: string, args?: Record<string, unknown>) => {
  if (mode === 'push') return NavigationUtil.push(name, args);
  if (mode === 'replace') return NavigationUtil.replace(name, args);
  return NavigationUtil.resetTo(name, args);
}) as never);

TestHook.register('routeStack', (() => {
  const nav = NavigatorProvider.navigatorKey;
  return nav.isReady() ? (nav.getRootState()?.routes ?? []).map((r) => r.name) : [];
}) as never);

// Opens a page for its result; the result (as JSON) lands on window.__lfResult once it closed.
TestHook.register('openForResult', ((name: string, args?: Record<string, unknown>) => {
  const w = window as unknown as { __lfResult?: { value: unknown } };
  delete w.__lfResult;
  void NavigationUtil.pushForResult(name, args).then((r) => {
    const json = r && typeof (r as { toJson?: unknown }).toJson === 'function' ? (r as { toJson: () => unknown }).toJson() : r;
    w.__lfResult = { value: json ?? null };
  });
  return true;
}) as never);

// Makes the page of a route (or "tab:<key>" for a tab page) throw while it renders, until
// called again with null.
TestHook.register('pageFault', ((name: string, message: string | null) => {
  if (message === null) PageFaults.disarm(name);
  else PageFaults.arm(name, message);
  return true;
}) as never);

// Faults a test set before the app ran (window.__lfArmedFaults, by an init script): armed before
// the first page renders, for pages built in the background before a test could reach them.
const early = (window as unknown as { __lfArmedFaults?: Record<string, string> }).__lfArmedFaults;
for (const [name, message] of Object.entries(early ?? {})) PageFaults.arm(name, message);
