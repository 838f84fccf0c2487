/*
 * Pins what the decoders accept and reject, first on plain objects and then through HttpApi
 * against a live mock backend. The second half scripts a reply for a path, makes the call, and
 * reads the backend's log to see what was really sent. One backend serves that whole half, so its
 * log and the toasts are cleared before each test.
 */
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { toastStore } from '@/widgets/my_toast';
import { HttpApi } from './http_api';
import { FileRes, ResponseListModel, ResponseModel, ResponsePaginationModel } from './response_model';

describe('envelope decoders', () => {
  test.each([
    ['success with null data', { code: '000000', message: 'ok', time: 't', data: null }, null],
    ['no time', { code: '000000', message: 'ok', data: 1 }, /"time" is missing/],
    ['message not a text', { code: '000000', message: 3, time: 't' }, /"message" must be a text/],
    ['not a map', [1], /must be a map/],
  ])('ResponseModel: %s', (_n, map, outcome) => {
    // A null outcome marks the row that must decode; a pattern in its place is the expected error
    // text.
    if (outcome === null) {
      const m = ResponseModel.fromJson(map);
      expect(m.data).toBeNull();
      expect(m.message).toBe('ok');
    } else {
      expect(() => ResponseModel.fromJson(map)).toThrow(outcome);
    }
  });

  // An empty map counts as an empty page, yet one with records and no total is an error: the
  // leniency ends as soon as the map has any key.
  it('ResponseListModel: empty map, records without total, a record that is not a map', () => {
    const empty = ResponseListModel.fromJson({}, (m) => m);
    expect([empty.records, empty.total]).toEqual([[], 0]);
    expect(() => ResponseListModel.fromJson({ records: [] }, (m) => m)).toThrow(/"total" is missing/);
    // The total is valid here, so only the record can fail, and the error names its position.
    expect(() => ResponseListModel.fromJson({ records: [1], total: 1 }, (m) => m)).toThrow(/records\[0\]/);
    const page = ResponseListModel.fromJson({ records: [{ a: 1 }], total: 5, pageNum: 1, pageSize: 10 }, (m) => m.a);
    expect([page.records, page.total]).toEqual([[1], 5]);
  });

  it('ResponsePaginationModel: page keys must be integers', () => {
    expect(() => ResponsePaginationModel.fromJson({ pageSize: 10, totalCount: 1, data: [] })).toThrow(/"pageIndex" is missing/);
    // The text '10' is refused rather than converted to a number.
    expect(() => ResponsePaginationModel.fromJson({ pageIndex: 1, pageSize: '10', totalCount: 1 })).toThrow(
      /"pageSize" must be an integer/,
    );
    const p = ResponsePaginationModel.decodeRows(
      { pageIndex: 1, pageSize: 10, totalCount: 2, data: [{ x: 1 }, { x: 2 }] },
      (m) => (m as { x: number }).x,
    );
    expect([p.data, p.totalCount]).toEqual([[1, 2], 2]);
  });

  it('FileRes: publicUrl is optional', () => {
    expect(FileRes.fromJson({ fileId: 'f' }).publicUrl).toBeNull();
    expect(FileRes.fromJson({ fileId: 'f', publicUrl: 'http://x/y.jpg' }).publicUrl).toBe('http://x/y.jpg');
  });
});

describe('HttpApi against mock-backend', () => {
  let backend: LiveBackend;
  beforeAll(async () => {
    backend = await startLiveBackend();
  });
  afterAll(() => backend.close());
  // Tests read the log by position, so entries left from an earlier test would shift what they
  // look at.
  beforeEach(() => {
    backend.clearLog();
    toastStore.dismissAll();
  });

  it('get and post hand over the envelope', async () => {
    await backend.script({
      path: '/product-map/demo',
      body: { code: '000000', message: '成功', time: '2026-12-21 10:00:00', data: { n: 1 } },
    });
    const got = await HttpApi.instance.get<{ n: number }>('/product-map/demo', { queryParameters: { a: 1 } });
    expect(got.data.n).toBe(1);
    await backend.script({ path: '/product-map/demo', method: 'POST', body: { code: '000000', message: '成功', time: 't', data: [] } });
    const posted = await HttpApi.instance.post('/product-map/demo', { data: { x: 1 }, queryParameters: { b: 2 } });
    expect(posted.data).toEqual([]);
    // The log is in request order: the GET first, then the POST. Only the first query pair of each
    // is compared, which leaves room for further pairs after the caller's own.
    const [g, p] = backend.log();
    expect(g.query[0]).toEqual(['a', '1']);
    expect(p.body).toEqual({ x: 1 });
    expect(p.query[0]).toEqual(['b', '2']);
  });

  // The success code alone is not enough: ResponseModel.fromJson also reads time, and its error
  // comes out as the rejection of get.
  it('an envelope without time fails the call although the code is the success code', async () => {
    await backend.script({ path: '/product-map/demo', body: { code: '000000', message: 'ok', data: 1 } });
    await expect(HttpApi.instance.get('/product-map/demo')).rejects.toThrow(/"time" is missing/);
  });

  it('getJson reads the area document', async () => {
    const areas = (await HttpApi.instance.getJson()) as { name: string; areas: unknown[] }[];
    expect(areas.map((a) => a.name).slice(0, 2)).toEqual(['全国', '北京市']);
    expect(backend.log()[0].fullPath).toBe('/static/49ab85f61fc74017aa23fbcf91d114d1.json');
  });
});
