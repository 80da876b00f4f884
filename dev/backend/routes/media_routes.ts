/*
 * Serves the audio of publications, whole or in byte ranges, and the XML feed that announces an
 * app version. Audio is synthesized at the first request and kept by publication id, so later
 * requests are cut from the same buffer. Both routes answer with raw bodies instead of the JSON
 * envelope.
 */
import type { Backend } from '../backend';
import { appcastXml } from '../media/appcast';
import { synthesizeTimeline } from '../media/wav';
import { ApiFailure, fieldError } from '../http/envelope';
import { parseRange } from '../http/range';
import type { Route } from '../http/router';
import { idParam } from './common';

export function mediaRoutes(b: Backend): Route[] {
  return [
    {
      // Audio: the access token travels as the query parameter "token"; byte ranges let players seek.
      method: 'GET',
      pattern: '/media/:id.wav',
      access: 'query_token',
      body: 'json',
      handler: (ctx) => {
        const publication = b.state.requirePublication(idParam(ctx.params));
        if (!publication.hasAudio) throw ApiFailure.notFound();
        // Nothing in this handler drops a kept entry, so a later change to the sections does not
        // alter audio already made.
        let audio = b.audio.get(publication.id);
        if (!audio) {
          audio = synthesizeTimeline(publication.sections, publication.id);
          b.audio.set(publication.id, audio);
        }
        const size = audio.length;
        const range = parseRange(ctx.req.headers.range, size);
        const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'private, max-age=300' };
        // The header gives the real size, from which a player can choose a valid range.
        if (range.kind === 'unsatisfiable') {
          throw new ApiFailure(416, [fieldError('app.common.range_not_satisfiable')], {
            'Content-Range': `bytes */${size}`,
            ...headers,
          });
        }
        const start = range.kind === 'partial' ? range.start : 0;
        // Counts a play only when the answer starts at byte 0, so seeking to the middle adds
        // nothing. An unsatisfiable range has already thrown by now.
        if (start === 0 && ctx.method === 'GET') publication.playsCount += 1;
        if (range.kind === 'full')
          return { kind: 'raw', contentType: 'audio/wav', body: audio, headers };
        // The range end is inclusive but the end of subarray is not: bytes 0 to 99 need
        // subarray(0, 100). The slice shares memory with the kept audio, so it must not be written
        // to.
        return {
          kind: 'raw',
          status: 206,
          contentType: 'audio/wav',
          body: audio.subarray(range.start, range.end + 1),
          headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${size}` },
        };
      },
    },
    {
      method: 'GET',
      pattern: '/app.info',
      access: 'public',
      body: 'json',
      handler: (ctx) => {
        const version = b.config.appcastVersion;
        // The download address uses the origin of the request, so it fits the host the client
        // called. The date is fixed, so it does not move between requests.
        return {
          kind: 'raw',
          contentType: 'application/rss+xml; charset=utf-8',
          body: appcastXml({
            version,
            url: `${ctx.origin}/downloads/tolvane-${version}.apk`,
            notes: 'Smoother playback and a faster home feed.',
            date: new Date(Date.UTC(2025, 4, 20, 9, 0, 0)),
            length: 31_457_280,
          }),
          headers: { 'Cache-Control': 'no-cache' },
        };
      },
    },
  ];
}
