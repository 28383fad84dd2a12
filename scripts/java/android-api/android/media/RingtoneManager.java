package android.media;

import android.content.Context;
import android.net.Uri;

public class RingtoneManager {
    public static final int TYPE_RINGTONE = 1;
    public static final int TYPE_NOTIFICATION = 2;
    public static final int TYPE_ALARM = 4;

    public RingtoneManager(Context context) {}

    public static void setActualDefaultRingtoneUri(Context context, int type, Uri ringtoneUri) { throw new RuntimeException("Stub!"); }
}
