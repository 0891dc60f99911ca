// Records of a consultation call: signalling, media and the ringing call's data.

import type { AudioRoute } from '../platform/inCallAudio';
import type { MediaStreamLike, MediaTrackLike } from '../platform/webrtc';

/** The media of one side: "video" when its stream has a video track. */
export type CallType = 'audio' | 'video';

/** 0 none, 10 ringing, 20 connecting, 30 connected, 45 reconnecting, 50 ended. */
export type CallStatus = 0 | 10 | 20 | 30 | 45 | 50;

/** Route names of the in-call audio manager. */
export type AudioOutputDevice = AudioRoute;

export type CameraView = 'front' | 'back';

export interface CallIceCandidate {
  candidate: string;
  sdpMLineIndex: number | null;
  sdpMid: string | null;
}

/** A signalling record; it may carry both a description and a candidate. */
export interface CallSignal {
  type?: 'offer' | 'answer';
  sdp?: string;
  candidate?: CallIceCandidate;
  // a renegotiation request from this side
  renegotiate?: boolean;
  changeSdpForVideo?: boolean;
}

/** A message of the call's data channel; data of "SIGNAL" is a CallSignal as JSON text. */
export interface CallChannelMessage {
  type: 'TURN_ON_VIDEO' | 'TURN_OFF_VIDEO' | 'DISCONNECT' | 'SIGNAL';
  data?: string;
}

export type CallMediaTrack = MediaTrackLike;
export type CallMediaStream = MediaStreamLike;

/** The running call as the rest of the app reaches it. */
export interface ActiveCall {
  localStream: CallMediaStream | null;
  remoteStream: CallMediaStream | null;
  // null once the call has ended
  peer: object | null;
  send(text: string): Promise<void>;
  signal(signal: CallSignal): void;
  disconnect(): void;
  updateLocalStream(stream: CallMediaStream): void;
  updateRemoteStream(stream: CallMediaStream): void;
}

/** The input of the incoming-call process; all texts. */
export interface IncomingCallData {
  title: string;
  message: string;
  doctorImage: string;
  doctorName: string;
  patientName: string;
  orderId: string;
  messageType: string;
  // "ConsultationCall"
  url: string;
  stream: string;
  // the offer CallSignal as JSON text
  webrtcData: string;
}

/** The ringing call's data as call_store keeps it: without its webrtcData. */
export type CallConsultData = Pick<IncomingCallData, 'doctorName' | 'stream' | 'doctorImage' | 'patientName'> &
  Partial<Omit<IncomingCallData, 'webrtcData'>>;
