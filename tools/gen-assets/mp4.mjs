// @ts-check
// A tiny MP4 without any codec library: H.264 (constrained baseline) whose
// macroblocks are all I_PCM, i.e. raw YUV 4:2:0 samples, in an ISO-BMFF file.

/** @typedef {import("./raster.mjs").Raster} Raster */

class Bits {
  constructor() {
    /** @type {number[]} */
    this.bytes = [];
    this.cur = 0;
    this.n = 0;
  }
  /** @param {number} v @param {number} count */
  u(v, count) {
    for (let i = count - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((v >>> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.cur);
        this.cur = 0;
        this.n = 0;
      }
    }
  }
  /** @param {number} v unsigned Exp-Golomb */
  ue(v) {
    const x = v + 1;
    const len = 32 - Math.clz32(x);
    this.u(0, len - 1);
    this.u(x, len);
  }
  /** @param {number} v signed Exp-Golomb */
  se(v) {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align() {
    while (this.n !== 0) this.u(0, 1);
  }
  trailing() {
    this.u(1, 1);
    this.align();
  }
}

/**
 * NAL unit with emulation prevention.
 * @param {number} header @param {number[]} rbsp
 * @returns {Buffer}
 */
function nal(header, rbsp) {
  const out = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/** @param {number} mbW @param {number} mbH */
function sps(mbW, mbH) {
  const b = new Bits();
  b.u(66, 8); // baseline
  b.u(0xc0, 8); // constraint_set0 and set1: constrained baseline
  b.u(30, 8); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type: output order = decoding order
  b.ue(1); // max_num_ref_frames
  b.u(0, 1); // gaps_in_frame_num_value_allowed_flag
  b.ue(mbW - 1);
  b.ue(mbH - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(0, 1); // frame_cropping_flag
  b.u(0, 1); // vui_parameters_present_flag
  b.trailing();
  return nal(0x67, b.bytes);
}

function pps() {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(0, 1); // CAVLC
  b.u(0, 1); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0);
  b.ue(0);
  b.u(0, 1); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 1); // deblocking_filter_control_present_flag
  b.u(0, 1); // constrained_intra_pred_flag
  b.u(0, 1); // redundant_pic_cnt_present_flag
  b.trailing();
  return nal(0x68, b.bytes);
}

/**
 * One IDR picture of I_PCM macroblocks.
 * @param {Uint8Array} rgba opaque pixels, w x h
 * @param {number} w @param {number} h @param {number} idrId
 */
function idrSlice(rgba, w, h, idrId) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type I (all slices)
  b.ue(0); // pic_parameter_set_id
  b.u(0, 4); // frame_num
  b.ue(idrId); // idr_pic_id
  b.u(0, 1); // no_output_of_prior_pics_flag
  b.u(0, 1); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc
  // BT.601 limited range; PCM samples are kept away from 0
  const Y = new Uint8Array(w * h);
  const U = new Uint8Array((w / 2) * (h / 2));
  const V = new Uint8Array((w / 2) * (h / 2));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      Y[y * w + x] = Math.max(
        1,
        Math.round(16 + (65.481 * rgba[o] + 128.553 * rgba[o + 1] + 24.966 * rgba[o + 2]) / 255),
      );
    }
  }
  for (let y = 0; y < h / 2; y++) {
    for (let x = 0; x < w / 2; x++) {
      let r = 0;
      let g = 0;
      let bl = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const o = ((y * 2 + dy) * w + x * 2 + dx) * 4;
        r += rgba[o] / 4;
        g += rgba[o + 1] / 4;
        bl += rgba[o + 2] / 4;
      }
      U[y * (w / 2) + x] = Math.max(1, Math.round(128 + (-37.797 * r - 74.203 * g + 112 * bl) / 255));
      V[y * (w / 2) + x] = Math.max(1, Math.round(128 + (112 * r - 93.786 * g - 18.214 * bl) / 255));
    }
  }
  for (let my = 0; my < h / 16; my++) {
    for (let mx = 0; mx < w / 16; mx++) {
      b.ue(25); // mb_type I_PCM
      b.align();
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) b.u(Y[(my * 16 + y) * w + mx * 16 + x], 8);
      for (const plane of [U, V]) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) b.u(plane[(my * 8 + y) * (w / 2) + mx * 8 + x], 8);
      }
    }
  }
  b.trailing();
  return nal(0x65, b.bytes);
}

/** @param {string} type @param {...Buffer} content */
function box(type, ...content) {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 4, "latin1");
  return Buffer.concat([head, body]);
}

/** @param {number[]} words 32-bit big-endian values */
function u32(...words) {
  const b = Buffer.alloc(words.length * 4);
  words.forEach((w, i) => {
    b.writeUInt32BE(w >>> 0, i * 4);
  });
  return b;
}

/** @param {number[]} v 16-bit values */
function u16(...v) {
  const b = Buffer.alloc(v.length * 2);
  v.forEach((w, i) => {
    b.writeUInt16BE(w & 0xffff, i * 2);
  });
  return b;
}

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/**
 * @param {Raster[]} frames  each w x h, both multiples of 16
 * @param {number} fps
 * @returns {Buffer}
 */
export function encodeMp4(frames, fps) {
  const { w, h } = frames[0];
  if (w % 16 || h % 16) throw new Error("video size must be a multiple of 16");
  const spsNal = sps(w / 16, h / 16);
  const ppsNal = pps();
  /** @type {Buffer[]} */
  const samples = frames.map((f, i) => {
    const parts =
      i === 0
        ? [spsNal, ppsNal, idrSlice(f.rgba([0, 0, 0, 1]), w, h, i % 2)]
        : [idrSlice(f.rgba([0, 0, 0, 1]), w, h, i % 2)];
    return Buffer.concat(parts.map((p) => Buffer.concat([u32(p.length), p])));
  });
  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const duration = delta * frames.length;

  const avcC = box(
    "avcC",
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    "avc1",
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(w, h),
    u32(0x480000, 0x480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressor name
    u16(0x18, 0xffff),
    avcC,
  );
  /** @param {number} chunkOffset */
  const moov = (chunkOffset) =>
    box(
      "moov",
      box(
        "mvhd",
        u32(0, 0, 0, timescale, duration, 0x10000),
        u16(0x100, 0),
        u32(0, 0),
        MATRIX,
        u32(0, 0, 0, 0, 0, 0, 2),
      ),
      box(
        "trak",
        box("tkhd", u32(3, 0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(w << 16, h << 16)),
        box(
          "mdia",
          box("mdhd", u32(0, 0, 0, timescale, duration), u16(0x55c4, 0)),
          box(
            "hdlr",
            u32(0, 0),
            Buffer.from("vide", "latin1"),
            u32(0, 0, 0),
            Buffer.from("VideoHandler\0", "latin1"),
          ),
          box(
            "minf",
            box("vmhd", u32(1), u16(0, 0, 0, 0)),
            box("dinf", box("dref", u32(0, 1), box("url ", u32(1)))),
            box(
              "stbl",
              box("stsd", u32(0, 1), avc1),
              box("stts", u32(0, 1, frames.length, delta)),
              box("stsc", u32(0, 1, 1, frames.length, 1)),
              box("stsz", u32(0, 0, frames.length, ...samples.map((s) => s.length))),
              box("stco", u32(0, 1, chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box(
    "ftyp",
    Buffer.from("isom", "latin1"),
    u32(0x200),
    Buffer.from("isomiso2avc1mp41", "latin1"),
  );
  const size = moov(0).length;
  const mdat = box("mdat", ...samples);
  return Buffer.concat([ftyp, moov(ftyp.length + size + 8), mdat]);
}
