package android.webkit;

public class WebChromeClient {
    public WebChromeClient() {}

    public abstract static class FileChooserParams {
        public FileChooserParams() {}
    }
}
