/**
 * Remote pictures kept on the device ("customCache"), so that a picture seen once shows again
 * offline. Every screen that shows a remote picture asks for it here.
 */
export interface PictureCache {
  /**
   * An address the page can show for the remote picture at `url`: the kept copy when there is
   * a valid one, otherwise the picture is downloaded and kept first. Rejects when it can be had
   * neither way.
   */
  pictureUrl(url: string): Promise<string>;
}

/** Shows pictures straight from the network, keeping nothing. */
export const uncachedPictures: PictureCache = {
  pictureUrl: async (url) => url,
};
