package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import java.util.ArrayList;

public class NotificationCompat {
    public static final int VISIBILITY_PUBLIC = 1;

    NotificationCompat() {}

    public static class Builder {
        public ArrayList<Action> mActions = new ArrayList<>();

        public Builder(Context context, String channelId) {}

        public Builder setSmallIcon(int icon) {
            return this;
        }

        public Builder setStyle(Style style) {
            return this;
        }

        public Builder setContentIntent(PendingIntent intent) {
            return this;
        }

        public Builder setVisibility(int visibility) {
            return this;
        }

        public Builder setContentTitle(CharSequence title) {
            return this;
        }

        public Builder setContentText(CharSequence text) {
            return this;
        }

        public Builder setLargeIcon(Bitmap icon) {
            return this;
        }

        public Builder addAction(Action action) {
            return this;
        }

        public Notification build() {
            return new Notification();
        }
    }

    public static class Action {
        public Action(int icon, CharSequence title, PendingIntent intent) {}
    }

    public abstract static class Style {
        public Style() {}
    }
}
