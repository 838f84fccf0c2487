import { randomBytes } from 'node:crypto';
import type { MockDb } from '../core/db';
import { parseMultipart } from '../core/multipart';
import { httpError, raw } from '../core/replies';
import type { Router } from '../core/router';
import { UPLOAD_TYPES, uploads } from '../data/uploads';

export default function register(r: Router, db: MockDb): void {
  r.post('/shangtong-crm/vorn-user/api/v1/file/upload', (req) => {
    const bucket = req.q('bucketName') ?? '';
    if (!bucket) return httpError(400, '缺少 bucketName');
    const file = parseMultipart(req.rawBody, req.contentType).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return httpError(400, '没有收到文件');
    const type = (file.contentType ?? '').trim().toLowerCase();
    const ext = UPLOAD_TYPES[type];
    if (ext === undefined) return httpError(400, '只能上传图片或视频');
    const id = randomBytes(8).toString('hex');
    uploads(db).set(id + ext, { id, name: file.filename ?? id, contentType: type, data: file.data, bucket });
    // Served by the mock from the same origin (see server.ts).
    return raw({ fileId: id, publicUrl: `http://${req.headers.host}/uploads/${id}${ext}` });
  });
}
