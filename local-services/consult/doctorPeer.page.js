      // The doctor's side of a consultation call, driven by an end-to-end test:
      // offers its microphone and a data channel, answers a renegotiation
      // request with a new offer that takes the patient's camera, hangs up.
      (() => {
        // fetch rejects only when the request itself fails, so an error status is turned into a
        // rejection here, naming the path and the status.
        const post = (path, body) =>
          fetch(path, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          }).then((r) => (r.ok ? r.json() : Promise.reject(new Error(path + ': ' + r.status))));

        // These variables hold the one call this page can have at a time; the functions below
        // share them, and call() and stop() replace or clear them.
        let order = null;
        let pc = null;
        let channel = null;
        let pendingCandidates = [];
        let sending = Promise.resolve();
        let polling = null;
        let state = null;

        // Builds a new object with its own errors array for each call, so counts and errors of an
        // earlier call do not carry over.
        const fresh = () => ({
          ringing: 0,
          declined: 0,
          answers: 0,
          renegotiations: 0,
          channelOpen: false,
          errors: [],
        });
        state = fresh();

        // One post at a time: the offer reaches the app before its candidates.
        const signal = (record) => {
          // Each post is chained to the one before it. The catch sits inside the chain, so a
          // failed post is noted in the errors and the next one still runs, and awaiting the
          // result never throws.
          sending = sending
            .then(() =>
              post('/__test/doctor/call', { consultation_order_id_code: order, web_rtc_data: JSON.stringify(record) }),
            )
            .catch((e) => state.errors.push(String(e)));
          return sending;
        };

        // Serves both the first call and a renegotiation. Setting the local description starts
        // candidate gathering, and the offer is queued as soon as that step settles.
        async function offer() {
          const description = await pc.createOffer();
          await pc.setLocalDescription(description);
          await signal({ type: 'offer', sdp: pc.localDescription.sdp });
        }

        async function handle(entry) {
          if (entry.kind === 'ringing') state.ringing += 1;
          else if (entry.kind === 'declined') state.declined += 1;
          else if (entry.kind === 'signal' && pc) {
            const s = entry.signal;
            if (s.candidate) {
              // A candidate cannot be added before the remote description is set, so early ones
              // wait in pendingCandidates.
              if (pc.remoteDescription)
                await pc.addIceCandidate(s.candidate).catch((e) => state.errors.push(String(e)));
              else pendingCandidates.push(s.candidate);
            }
            if (s.sdp) {
              await pc.setRemoteDescription({ type: s.type, sdp: s.sdp });
              state.answers += 1;
              // The waiting candidates are added once the answer is in place, and the list is then
              // emptied so a later answer does not add them twice.
              for (const c of pendingCandidates) await pc.addIceCandidate(c).catch((e) => state.errors.push(String(e)));
              pendingCandidates = [];
            }
            if (s.renegotiate) {
              state.renegotiations += 1;
              // The receiving video line is added only at the first request; a further
              // renegotiation finds it and just sends a new offer.
              if (!pc.getTransceivers().some((t) => t.receiver.track.kind === 'video')) {
                pc.addTransceiver('video', { direction: 'recvonly' });
              }
              await offer();
            }
          }
        }

        async function poll() {
          if (!order) return;
          try {
            const entries = await post('/__test/doctor/inbox', { consultation_order_id_code: order });
            // Entries are handled one after another in the order received, since an answer must be
            // fully applied before the candidates that follow it.
            for (const entry of entries) await handle(entry);
          } catch (e) {
            state.errors.push(String(e));
          }
          // The next look is timed only after this one has finished, so a slow round is not
          // overtaken by its successor. An error is recorded above and does not end the polling.
          polling = setTimeout(poll, 100);
        }

        // A receiver's track can be live before any media arrives, so the muted test is what shows
        // that the patient's sound or picture is coming in.
        function receiving(kind) {
          if (!pc) return false;
          return pc
            .getReceivers()
            .some((r) => r.track && r.track.kind === kind && r.track.readyState === 'live' && !r.track.muted);
        }

        // Adds up the bytes of all incoming streams of the kind. The figure is a running total, so
        // two readings must be compared to see whether media still flows.
        async function inbound(kind) {
          if (!pc) return 0;
          let bytes = 0;
          (await pc.getStats()).forEach((report) => {
            if (report.type === 'inbound-rtp' && report.kind === kind) bytes += report.bytesReceived || 0;
          });
          return bytes;
        }

        window.doctor = {
          /** Places a call for the consultation. */
          async call(orderId) {
            // Any earlier connection and timer are ended before the shared variables are set for
            // the new call.
            window.doctor.stop();
            order = orderId;
            state = fresh();
            const microphone = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
            // With no ICE servers, only addresses the machine knows itself are gathered, so both
            // pages must be able to reach each other directly.
            pc = new RTCPeerConnection({ iceServers: [] });
            microphone.getTracks().forEach((t) => pc.addTrack(t, microphone));
            // The channel, like the microphone tracks, is created before the offer so that the
            // first offer already covers it.
            channel = pc.createDataChannel('call');
            channel.onopen = () => (state.channelOpen = true);
            channel.onclose = () => (state.channelOpen = false);
            pc.onicecandidate = (e) => {
              // A null or empty candidate only marks the end of gathering and is not sent on.
              if (e.candidate && e.candidate.candidate) {
                const { candidate, sdpMLineIndex, sdpMid } = e.candidate;
                signal({ candidate: { candidate, sdpMLineIndex, sdpMid } });
              }
            };
            await offer();
            document.getElementById('status').textContent = 'calling';
            poll();
          },
          /** Hangs up while the call still rings. */
          hangUpRinging() {
            return post('/__test/doctor/hangup', { consultation_order_id_code: order });
          },
          /** Ends an answered call: tells the patient over the data channel, then closes. */
          async hangUp() {
            if (channel && channel.readyState === 'open') channel.send(JSON.stringify({ type: 'DISCONNECT' }));
            // Closing the connection at once could drop the DISCONNECT message, so it gets 300 ms
            // to leave.
            await new Promise((resolve) => setTimeout(resolve, 300));
            window.doctor.stop();
          },
          // Can be called with no call running, as call() does first. The order and the counts
          // remain, so state() can still report them after a hang-up.
          stop() {
            if (polling) clearTimeout(polling);
            polling = null;
            if (pc) pc.close();
            pc = null;
            channel = null;
            pendingCandidates = [];
          },
          async state() {
            // The counters are joined with values read from the connection at this moment; after a
            // stop they are 'none', false and 0.
            return {
              ...state,
              connection: pc ? pc.connectionState : 'none',
              audioFromPatient: receiving('audio'),
              videoFromPatient: receiving('video'),
              audioBytes: await inbound('audio'),
              videoBytes: await inbound('video'),
            };
          },
        };
      })();
    
