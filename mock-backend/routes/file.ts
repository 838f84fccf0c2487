/*
 * Takes one uploaded picture or video, stores it and answers with its link. The receiving is done
 * by receiveFile, which gets a type check and a size cap that depends on the type.
 */
import { randomBytes } from 'node:crypto';
import type { MockDb } from '../core/db';
import { httpError, raw } from '../core/replies';
import type { Router } from '../core/router';
import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, UPLOAD_TYPES, receiveFile, uploads } from '../data/uploads';

export default function register(r: Router, db: MockDb): void {
  r.post('/shangtong-crm/vorn-user/api/v1/file/upload', async (req) => {
    const bucket = req.q('bucketName') ?? '';
    if (!bucket) return httpError(400, '缺少 bucketName');
    const got = await receiveFile(req, db, {
      check: (type) => (UPLOAD_TYPES[type] === undefined ? httpError(400, '只能上传图片或视频') : null),
      capOf: (type) => (type.startsWith('video/') ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES),
    });
    if ('reply' in got) return got.reply;
    const { file } = got;
    const ext = UPLOAD_TYPES[file.contentType];
    const id = randomBytes(8).toString('hex');
    // The key is the id plus extension, the same name the returned link ends in, so both must
    // change together. The file is stored before keep is called.
    uploads(db).set(id + ext, { id, name: file.filename ?? id, contentType: file.contentType, data: file.data, bucket });
    got.keep();
    // Served by the mock from the same origin (see server.ts).
    return raw({ fileId: id, publicUrl: `http://${req.headers.host}/uploads/${id}${ext}` });
  });
}
