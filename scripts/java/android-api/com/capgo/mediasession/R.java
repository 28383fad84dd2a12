package com.capgo.mediasession;

/** The plugin's resource ids, which the Android build numbers. */
public final class R {
    public static final class drawable {
        public static int ic_baseline_play_arrow_24;
        public static int ic_baseline_pause_24;
        public static int ic_baseline_replay_30_24;
        public static int ic_baseline_forward_30_24;
        public static int ic_baseline_skip_previous_24;
        public static int ic_baseline_skip_next_24;
        public static int ic_baseline_stop_24;
        public static int ic_baseline_volume_up_24;
    }
}
