package android.os;

public class Build {
    public Build() {}

    public static class VERSION {
        /** Not a constant on a device either; the checks choose it. */
        public static final int SDK_INT = Integer.getInteger("android.sdk", 35);

        public VERSION() {}
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int Q = 29;

        public VERSION_CODES() {}
    }
}
