package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import java.util.ArrayList;
import java.util.List;

public abstract class Service extends ContextWrapper {
    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;

    /** Not the platform's: what this service asked of the system, for the checks to read. */
    public final List<String> asked = new ArrayList<>();

    public Service() {
        super(null);
    }

    public int onStartCommand(Intent intent, int flags, int startId) {
        return START_STICKY;
    }

    public abstract IBinder onBind(Intent intent);

    public boolean onUnbind(Intent intent) {
        return false;
    }

    public void onDestroy() {}

    public final void startForeground(int id, Notification notification) {
        asked.add("startForeground");
    }

    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        asked.add("startForeground " + foregroundServiceType);
    }

    @Deprecated
    public final void stopForeground(boolean removeNotification) {
        asked.add("stopForeground " + removeNotification);
    }

    public final void stopSelf() {
        asked.add("stopSelf");
    }

    public final void stopSelf(int startId) {
        asked.add("stopSelf " + startId);
    }
}
