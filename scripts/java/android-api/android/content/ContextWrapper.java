package android.content;

import android.content.res.Resources;

/** Hands everything to its base context; without one, a service under check has no system services. */
public class ContextWrapper extends Context {
    private final Context base;

    public ContextWrapper(Context base) {
        this.base = base;
    }

    public String getPackageName() {
        return base.getPackageName();
    }

    public ContentResolver getContentResolver() {
        return base.getContentResolver();
    }

    public Context getApplicationContext() {
        return base == null ? this : base.getApplicationContext();
    }

    public Resources getResources() {
        return base.getResources();
    }

    public void startActivity(Intent intent) {
        base.startActivity(intent);
    }

    public Object getSystemService(String name) {
        return base == null ? null : base.getSystemService(name);
    }

    public boolean bindService(Intent service, ServiceConnection conn, int flags) {
        return base.bindService(service, conn, flags);
    }

    public void unbindService(ServiceConnection conn) {
        base.unbindService(conn);
    }
}
