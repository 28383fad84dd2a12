package android.app;

public class Notification {
    @Deprecated
    public Notification() {}
}
